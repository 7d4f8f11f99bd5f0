import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../../shared/constants/local-storage';
import { GalleryDetailsService } from '../../shared/data-services/records.services';
import { ApiModel } from '../../shared/models/api-model';
import { InformationScreen } from '../../shared/page/information-screen';
import { textOf } from '../../shared/page/record-answer';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { storeKeys } from '../../shared/storage/stored-values';
import { galleryPicture, isOnSchoolServer } from '../gallery-addresses';

export interface GalleryAlbumDetails {
  caption: string;
  /** The photo on the school server: shown here and, the same address, opened outside. */
  photo: string | null;
  created_on: string;
  description: string;
}

/** The photos of the album last opened in the album list; each opens in the system browser. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './gallery-details.component.html',
  styleUrls: ['../gallery.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryDetailsComponent extends InformationScreen<GalleryAlbumDetails> {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly messageService = inject(MessageService);
  private readonly galleryDetailsService = inject(GalleryDetailsService);

  /**
   * Another name for the inherited list, bound to the same object, so both names show the same
   * entries.
   */
  readonly GalleryAlbumDetails = this.examLabel;
  /**
   * Read once, when the component is created; an album title that was never stored becomes an
   * empty text.
   */
  readonly albumTitle = signal(LocalStorageService.getLocalValue(LocalStorage.ALBUM_TITLE) ?? '');

  protected override request(record: ApiModel) {
    // The id is written onto the record that was passed in, not onto a copy; it is null when no
    // album has been stored.
    (record as ApiModel & { album_id: string | null }).album_id = LocalStorageService.getLocalValue(
      LocalStorage.ALBUM_ID,
    );
    return this.galleryDetailsService.getGalleryDetailsAlbum(record);
  }

  protected override readEntries(list: Record<string, unknown>[]): GalleryAlbumDetails[] {
    return list.map((photo) => ({
      caption: textOf(photo['caption']),
      photo: galleryPicture(photo['photo_url']),
      created_on: textOf(photo['created_on']),
      description: textOf(photo['description']),
    }));
  }

  /** Only the school server's own files open outside: an answer cannot send the user elsewhere. */
  navigateToChrome(address: string | null): void {
    // A picture from another web host may be displayed, yet tapping it does nothing, because its
    // origin differs from the server's.
    if (address !== null && isOnSchoolServer(address)) {
      this.commonService.openInSystemBrowser(address);
    }
  }

  /** As the menu's "Albums": the page title first, and no step on when the store refuses it. */
  goToGallery(): void {
    if (storeKeys(this.messageService, [[LocalStorage.WIDGET_GALLERY, 'Gallery']])) {
      void this.router.navigateByUrl('dashboard/gallery');
    }
  }
}
