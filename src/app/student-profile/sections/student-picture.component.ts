import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, afterNextRender, inject, input, signal } from '@angular/core';
import { isRecord } from '../../shared/models/answer';
import { textOf } from '../../shared/page/record-answer';
import { PictureSource } from '../../shared/platform/camera.port';
import { ClockPort } from '../../shared/platform/clock.port';
import { PictureHandOverService, STUDENT_PICTURE } from '../../shared/services/picture-hand-over.service';
import { StudentPictureService, isPictureAddress } from '../../shared/services/student-picture.service';
import { cameraNumber, isAllowed } from '../profile-answer';
import {
  BROKEN_PICTURE,
  isStillSelected,
  reloadPictures,
  storeStudentPicture,
  withTimestamp,
} from '../student-picture';
import { StudentProfileState } from '../student-profile.state';
import { whileSessionLasts } from '../../shared/http/asked-session';

export const UPLOAD_DISABLED = 'Picture profile upload is disabled by school Administrator!';
export const UPLOAD_WAIT = 'Please wait while your profile picture is being uploaded ...';
const PICTURE_PREFIX = 'data.image/jpeg;base64,';

/**
 * The student's picture at the top of the profile, and its replacement: the "Choose Photo"
 * dialog, the camera or the photo library, the upload, and the new picture shown on the page,
 * in the shell and in the stored session.
 */
@Component({
  selector: 'qrm-student-picture',
  standalone: false,
  templateUrl: './student-picture.component.html',
  styleUrl: './student-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentPictureComponent {
  private readonly state = inject(StudentProfileState);
  private readonly handOver = inject(PictureHandOverService);
  private readonly clock = inject(ClockPort);
  private readonly pictures = inject(StudentPictureService);
  private readonly page = inject(DOCUMENT);

  readonly studentName = input('');
  readonly showStyleDialog = signal(false);
  protected readonly profilePicturePath = this.state.profilePicturePath;

  constructor() {
    // A photo taken here before the phone ended the app goes up once the screen is back.
    afterNextRender(() => {
      const picture = this.handOver.take(STUDENT_PICTURE);
      if (picture) {
        void this.onSuccessGetImg(picture.data);
      }
    });
  }

  onCameraTypeClick(): void {
    if (isAllowed(this.state.settings().is_picture_upload)) {
      this.showStyleDialog.update((shown) => !shown);
    } else {
      void this.state.alert(UPLOAD_DISABLED);
    }
  }

  getCameraImage(): void {
    this.showStyleDialog.set(false);
    this.getImage('camera');
  }

  getGalleryImage(): void {
    this.showStyleDialog.set(false);
    this.getImage('photos');
  }

  /** Asks at once, inside the tap: a browser opens its file chooser only then. */
  getImage(source: PictureSource): void {
    const settings = this.state.settings();
    this.handOver
      .ask(STUDENT_PICTURE, {
        source,
        quality: cameraNumber(settings.target_quality),
        width: cameraNumber(settings.target_width),
        height: cameraNumber(settings.target_height),
      })
      ?.then(
        (picture) => picture && this.onSuccessGetImg(picture.data),
        // A camera that fails or is cancelled leaves the picture as it was.
        () => undefined,
      );
  }

  /** The upload goes once the waiting alert has been dismissed. */
  async onSuccessGetImg(data: string): Promise<void> {
    await this.state.alert(UPLOAD_WAIT);
    const record = this.state.stampUpdate('student_picture');
    record['picture'] = PICTURE_PREFIX + data;
    const studentId = record.student_id;
    whileSessionLasts(this.state.service.updateStudentImageProfile(record)).subscribe({
      next: (answer) => this.studentImageProfileUpdateSuccess(answer, studentId),
      // The HTTP layer reports a failed upload; the old picture stays.
      error: () => undefined,
    });
  }

  /**
   * A new picture changes the page, the shell and the stored keys only while its student is
   * still the selected one; the server's message shows whatever happened. The shell shows it
   * only once the keys hold it, so a shell built later shows the same picture.
   */
  studentImageProfileUpdateSuccess(answer: unknown, studentId: unknown): void {
    const fields = isRecord(answer) ? answer : {};
    const now = this.clock.now().getTime();
    const address = typeof fields['data'] === 'string' ? withTimestamp(fields['data'], now) : null;
    if (fields['status'] === 'S' && isPictureAddress(address) && isStillSelected(studentId)) {
      reloadPictures(this.page, now);
      this.profilePicturePath.set(address);
      if (storeStudentPicture(this.state.messageService, address)) {
        this.pictures.publish(String(studentId), address);
      }
    }
    void this.state.alert(textOf(fields['msg']));
  }

  protected showBrokenPicture(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (picture.getAttribute('src') !== BROKEN_PICTURE) {
      picture.setAttribute('src', BROKEN_PICTURE);
    }
  }
}
