import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { LocalStorage } from '../../shared/constants/local-storage';
import { VideoService } from '../../shared/data-services/records.services';
import { ApiModel } from '../../shared/models/api-model';
import { InformationScreen } from '../../shared/page/information-screen';
import { textOf } from '../../shared/page/record-answer';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { videoFrameAddress } from '../gallery-addresses';

export interface VideoDetails {
  video_title: string;
  /** The player frame; null when the server's address is not one of the allowed host's players. */
  frame: SafeResourceUrl | null;
  created_on: string;
}

/** The school's videos, each in the allowed host's player. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './video.component.html',
  styleUrls: ['../gallery.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoComponent extends InformationScreen<VideoDetails> {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly videoService = inject(VideoService);

  readonly videodetails = this.examLabel;

  protected override request(record: ApiModel) {
    (record as ApiModel & { album_id: string | null }).album_id = LocalStorageService.getLocalValue(
      LocalStorage.ALBUM_ID,
    );
    return this.videoService.getVideo(record);
  }

  protected override readEntries(list: Record<string, unknown>[]): VideoDetails[] {
    return list.map((video) => {
      const address = videoFrameAddress(video['post_video']);
      return {
        video_title: textOf(video['video_title']),
        // Trusted only because the address was rebuilt from the allowed host and a plain id.
        frame: address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address),
        created_on: textOf(video['created_on']),
      };
    });
  }
}
