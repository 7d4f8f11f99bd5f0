/*
 * Shows the school's albums and passes the chosen one on to the details route. The inherited
 * screen logic gets its two specific parts here: `request` names the service call and
 * `readEntries` turns the raw list into labels. The template's list and the inherited `examLabel`
 * are one and the same object, not copies. The chosen album travels through stored keys instead of
 * the address, so the keys must be written before the navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../shared/constants/local-storage';
import { GalleryService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { InformationScreen } from '../shared/page/information-screen';
import { textOf } from '../shared/page/record-answer';
import { MessageService } from '../shared/services/message.service';
import { storeKeys } from '../shared/storage/stored-values';
import { galleryPicture } from './gallery-addresses';

export interface GalleryAlbumLabel {
  album_id: string;
  album_title: string;
  album_description: string;
  /** The cover on the school server; null when the answer named none we can show. */
  cover: string | null;
  created_on: string;
  created_at: string;
}

/** The school's photo albums, each with its cover; an album opens its photos. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './gallery.component.html',
  styleUrls: ['./gallery.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryComponent extends InformationScreen<GalleryAlbumLabel> {
  private readonly router = inject(Router);
  private readonly galleryService = inject(GalleryService);
  private readonly messageService = inject(MessageService);

  /** The album list's own name for the list the family calls `examLabel`. */
  readonly galleryLabel = this.examLabel;

  protected override request(record: ApiModel) {
    return this.galleryService.getGalleryAlbum(record);
  }

  protected override readEntries(list: Record<string, unknown>[]): GalleryAlbumLabel[] {
    // Each field passes through `textOf` or `galleryPicture`, so raw server values do not reach
    // the template directly.
    return list.map((album) => ({
      album_id: textOf(album['album_id']),
      album_title: textOf(album['album_title']),
      album_description: textOf(album['album_description']),
      cover: galleryPicture(album['cover_image']),
      created_on: textOf(album['created_on']),
      created_at: textOf(album['created_at']),
    }));
  }

  displayAlbumDetails(album_id: string, album_title: string, album_description: string): void {
    // `VideoComponent` reads ALBUM_ID back from the store for its own request, so changing this
    // key affects that screen too.
    const handOver: [string, unknown][] = [
      [LocalStorage.ALBUM_ID, album_id],
      [LocalStorage.ALBUM_TITLE, album_title],
      [LocalStorage.ALBUM_DSCRE, album_description],
    ];
    // When the keys could not be stored the list stays open; navigating anyway could show the
    // details under an earlier album's values.
    if (storeKeys(this.messageService, handOver)) {
      void this.router.navigateByUrl('dashboard/gallerydetails');
    }
  }
}
