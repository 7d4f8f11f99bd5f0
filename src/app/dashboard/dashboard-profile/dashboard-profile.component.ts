import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AppSettings } from '../../shared/constants/app-settings';
import { LocalStorage } from '../../shared/constants/local-storage';
import { Messages } from '../../shared/constants/messages';
import { PictureSource } from '../../shared/platform/camera.port';
import { DialogPort } from '../../shared/platform/dialog.port';
import { FileTransferPort, UploadResult } from '../../shared/platform/file-transfer.port';
import { MessageService } from '../../shared/services/message.service';
import { PictureHandOverService, USER_PICTURE } from '../../shared/services/picture-hand-over.service';
import { ProfileService } from '../../shared/services/profile.service';
import { encodeAddress } from '../../shared/services/web-links';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { isNoValue } from '../../shared/storage/stored-values';
import { ValidationService } from '../../shared/validation/validation.service';
import { profileOfAnswer, UserProfile, UserProfileScreen } from './user-profile';
import { whileSessionLasts } from '../../shared/http/asked-session';

const UPLOAD_ALERT = 'Image can  not be uploaded.';
/** The user's picture is small on every screen that shows it. */
const PICTURE_QUALITY = 30;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** The number as the answer gave it, text or number, so a save sends it back unchanged. */
const numberOrText = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
/** A browser's file chooser closed, or the phone's camera cancelled, with no picture. */
export const NO_PICTURE_TAKEN = 'No picture was chosen.';

/** The signed-in user's own profile: the names to edit, the picture to replace. */
@Component({
  selector: 'zop-dashboard-home',
  standalone: false,
  templateUrl: './dashboard-profile.component.html',
  styleUrls: ['./user-profile.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardProfileComponent extends UserProfileScreen {
  private readonly router = inject(Router);
  private readonly messageService = inject(MessageService);
  private readonly profileService = inject(ProfileService);
  private readonly handOver = inject(PictureHandOverService);
  private readonly fileTransfer = inject(FileTransferPort);
  private readonly dialog = inject(DialogPort);

  readonly userForm = inject(FormBuilder).nonNullable.group({
    first_name: ['', Validators.required],
    last_name: ['', Validators.required],
    email: ['', [Validators.required, ValidationService.emailValidator]],
    mobile_number: ['' as string | number, Validators.required],
  });
  /** Signed in through a social network: its address cannot be changed and it has no number. */
  readonly isSocialSignIn = LocalStorageService.getLocalValue(LocalStorage.IS_FBLOGIN) === 'YES';
  readonly isChoosePhotoOpen = signal(false);
  readonly isSaving = signal(false);
  readonly isUploading = signal(false);
  readonly isEditIconBroken = signal(false);

  constructor() {
    super();
    // A photo taken here before the phone ended the app goes up once the screen is back.
    afterNextRender(() => {
      const picture = this.handOver.take(USER_PICTURE);
      if (picture) {
        void this.imageUpload(picture.data, picture.fileName);
      }
    });
  }

  protected override showProfile(profile: UserProfile): void {
    super.showProfile(profile);
    this.isEditIconBroken.set(false);
    this.userForm.setValue({
      first_name: text(profile.first_name),
      last_name: text(profile.last_name),
      email: text(profile.email),
      mobile_number: numberOrText(profile.mobile_number),
    });
  }

  openViewProfile(): void {
    void this.router.navigateByUrl('viewprofile');
  }

  toggleChoosePhoto(): void {
    this.isChoosePhotoOpen.update((open) => !open);
  }

  saveProfile(): void {
    if (this.isSaving() || this.userForm.invalid) {
      return;
    }
    this.isSaving.set(true);
    whileSessionLasts(this.dashboardService.updateProfile(this.userForm.getRawValue())).subscribe({
      next: (answer) => {
        this.isSaving.set(false);
        if (this.takeProfile(answer)) {
          this.messageService.message({ isError: false, custom_message: Messages.MSG_SUCCESS_DASHBOARD_PROFILE });
          this.profileService.onProfileUpdate(this.profile());
        }
      },
      error: () => {
        this.isSaving.set(false);
        this.messageService.message({ isError: true, error_msg: Messages.MSG_ERROR_DASHBOARD_PROFILE });
      },
    });
  }

  /** Asks within the tap: a browser opens its file chooser only then. */
  async choosePicture(source: PictureSource): Promise<void> {
    const asked = this.handOver.ask(USER_PICTURE, { source, quality: PICTURE_QUALITY });
    if (asked === null) {
      // The store would not keep who asked: its toast says so, and the camera stays closed.
      return;
    }
    let picture;
    try {
      picture = await asked;
    } catch (error) {
      this.messageService.message({ isError: true, error_msg: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (picture === null) {
      this.messageService.message({ isError: true, error_msg: NO_PICTURE_TAKEN });
      return;
    }
    this.toggleChoosePhoto();
    void this.imageUpload(picture.data, picture.fileName);
  }

  /**
   * Three ways lead to uploadFailed: no address, a rejected upload, and a reply that is not JSON.
   * isUploading is set only once there is an address, so the first of them never turns it on.
   */
  async imageUpload(data: string, fileName: string): Promise<void> {
    const userId = LocalStorageService.getLocalValue(LocalStorage.USER_ID);
    const token = LocalStorageService.getLocalValue(LocalStorage.ACCESS_TOKEN) ?? '';
    const url = isNoValue(userId)
      ? null
      : encodeAddress(AppSettings.IP + '/updatepicture/' + encodeURIComponent(userId!));
    if (url === null) {
      // No account of the older interface on this phone: there is nowhere to send it.
      return this.uploadFailed();
    }
    this.isUploading.set(true);
    let result: UploadResult;
    try {
      result = await this.fileTransfer.upload({
        url,
        data,
        fileName,
        mimeType: 'image/jpeg',
        headers: { Authorization: 'Bearer ' + token },
      });
    } catch {
      this.isUploading.set(false);
      return this.uploadFailed();
    }
    // Cleared before the reply is parsed, so no return below can leave the upload mark standing.
    this.isUploading.set(false);
    let answer: unknown;
    try {
      answer = JSON.parse(result.text);
    } catch {
      return this.uploadFailed();
    }
    const profile = profileOfAnswer(answer);
    if (profile !== null) {
      // Fields in the answer win and those it omits keep their present value. picture is the
      // exception: profileOfAnswer always sets it, so an unreadable picture arrives as undefined
      // and brings back the default.
      this.showProfile({ ...this.profile(), ...profile });
      this.profileService.onProfileUpdate(this.profile());
    }
  }

  /**
   * The message goes out at once; the returned promise then waits for the alert dialog.
   */
  private async uploadFailed(): Promise<void> {
    this.messageService.message({ isError: true, error_msg: Messages.MSG_ERROR_FAILED_TO_UPLOAD_IMAGE });
    await this.dialog.alert(UPLOAD_ALERT);
  }
}
