/*
 * Turns one untyped gallery value into two lists of tiles, albums and videos, and reports taps
 * through two outputs. The gallery and serverUrl inputs feed the two computed lists, which
 * sections joins in a fixed order with their labels and empty texts. Addresses of pictures that
 * failed are kept apart in missing, so a new gallery value does not clear them.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { isRecord } from '../../../shared/models/answer';
import { appConfig } from '../../../shared/settings/app-config';
import { serverPicture } from '../dashboard-answer';
import { recordsOf } from '../../../shared/page/record-answer';

/** A video id: nothing that could lead the thumbnail address elsewhere. */
const PATH_WORD = /^[A-Za-z0-9_.-]+$/;

/**
 * The pattern admits dots, so "." and ".." would pass it and are refused by name: as path segments
 * they would change the folder. "a1_B-2" passes; "a/b", "a?b", "" and the number 12 do not.
 */
function isPathWord(value: unknown): value is string {
  return typeof value === 'string' && PATH_WORD.test(value) && value !== '.' && value !== '..';
}

/**
 * The newest albums and videos. The card itself leads nowhere: its link icon and the albums
 * open the gallery, the videos the video list.
 */
@Component({
  selector: 'zop-gallery-widget',
  standalone: false,
  templateUrl: './gallery-widget.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryWidgetComponent {
  readonly gallery = input<unknown>([]);
  readonly serverUrl = input('');
  readonly albumsOpened = output<void>();
  readonly videosOpened = output<void>();

  protected readonly albums = computed(() => {
    const gallery = this.gallery();
    return recordsOf(isRecord(gallery) ? gallery['album_list'] : undefined)
      .filter((album) => typeof album['album_title'] === 'string' && album['album_title'] !== '')
      .map((album) => ({
        title: album['album_title'],
        postedOn: album['posted_on'],
        picture: serverPicture(this.serverUrl(), `/albums/${album['inst_id']}/${album['cover_image']}`),
      }));
  });

  /**
   * An id that fails isPathWord costs the video its picture, not its tile. The id "abc" gives the
   * host followed by "/vi/abc/default.jpg".
   */
  protected readonly videos = computed(() => {
    const gallery = this.gallery();
    return recordsOf(isRecord(gallery) ? gallery['video_list'] : undefined)
      .filter((video) => typeof video['video_title'] === 'string' && video['video_title'] !== '')
      .map((video) => ({
        title: video['video_title'],
        postedOn: video['posted_on'],
        picture: isPathWord(video['video_id'])
          ? `${appConfig().videoThumbnailHost}/vi/${video['video_id']}/default.jpg`
          : null,
      }));
  });

  protected readonly sections = computed(() => [
    { kind: 'albums' as const, label: 'Albums', tiles: this.albums(), empty: 'Currently there are no Albums posted' },
    { kind: 'videos' as const, label: 'Videos', tiles: this.videos(), empty: 'Currently there are no Videos posted' },
  ]);

  /** Pictures that failed to load; their tiles show a text instead. */
  protected readonly missing = signal<ReadonlySet<string>>(new Set());

  /**
   * Builds a new Set because a signal compares by reference: adding to the present one and
   * returning it would notify no reader.
   */
  protected markMissing(picture: string): void {
    this.missing.update((missing) => new Set(missing).add(picture));
  }

  protected open(which: 'albums' | 'videos'): void {
    (which === 'albums' ? this.albumsOpened : this.videosOpened).emit();
  }
}
