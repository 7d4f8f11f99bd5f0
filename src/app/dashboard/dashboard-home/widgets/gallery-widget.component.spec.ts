/*
 * Renders the gallery widget with different server answers and checks what a user sees in its
 * album and video boxes: the empty texts, the captions, the picture addresses and the text shown
 * in place of a missing picture. Every case goes through `render`, which returns small readers
 * that query the page afresh on each call, so they can be used again after the widget changes.
 */
import { TestBed } from '@angular/core/testing';
import { GalleryWidgetComponent } from './gallery-widget.component';

const SERVER = 'https://school.example';
const ALBUM = { album_title: 'Sports Day', inst_id: '1017', cover_image: 'cover.jpg', posted_on: '01-Dec-2026' };
const VIDEO = { video_title: 'Annual Day', video_id: 'abc_12-3', posted_on: '02-Dec-2026' };

/**
 * Takes `unknown` so that malformed answers can be passed as they might arrive. Both inputs are
 * set before the first change detection, so the first drawing already has them.
 */
async function render(gallery: unknown) {
  TestBed.configureTestingModule({ declarations: [GalleryWidgetComponent] });
  const fixture = TestBed.createComponent(GalleryWidgetComponent);
  fixture.componentRef.setInput('gallery', gallery);
  fixture.componentRef.setInput('serverUrl', SERVER);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const box = (kind: 'albums' | 'videos') => el.querySelector(`.${kind}-box`)!;
  return {
    fixture,
    box,
    // Gives null when the box shows no empty text, which is how the table below marks a box that
    // has tiles.
    empty: (kind: 'albums' | 'videos') => box(kind).querySelector('.empty-state')?.textContent?.trim() ?? null,
    // Reads each tile as either the address of its image or, when the tile is not an image, its
    // text. One list can therefore show loaded and missing pictures side by side, in page order.
    pictures: (kind: 'albums' | 'videos') =>
      [...box(kind).querySelectorAll('.tile-picture')].map((tile) =>
        tile instanceof HTMLImageElement ? tile.getAttribute('src') : tile.textContent!.trim(),
      ),
  };
}

describe('GalleryWidgetComponent', () => {
  const NO_ALBUMS = 'Currently there are no Albums posted';
  const NO_VIDEOS = 'Currently there are no Videos posted';
  // prettier-ignore
  it.each([
    ['no gallery at all',             undefined,                                                [NO_ALBUMS, NO_VIDEOS]],
    ['a list in place of the record', [ALBUM],                                                  [NO_ALBUMS, NO_VIDEOS]],
    ['empty lists',                   { album_list: [], video_list: [] },                       [NO_ALBUMS, NO_VIDEOS]],
    ['only untitled entries',         { album_list: [{ ...ALBUM, album_title: '' }], video_list: [{ ...VIDEO, video_title: 7 }] }, [NO_ALBUMS, NO_VIDEOS]],
    ['albums only',                   { album_list: [ALBUM] },                                  [null, NO_VIDEOS]],
    ['videos only',                   { video_list: [VIDEO], album_list: 'none' },              [NO_ALBUMS, null]],
    ['both',                          { album_list: [ALBUM], video_list: [VIDEO] },             [null, null]],
  ])('empty texts with %s', async (_name, gallery, texts) => {
    const { empty } = await render(gallery);
    // Albums come first and videos second, as in the table. An entry whose title is empty or not
    // text does not count, so a list of only such entries still gives the empty text.
    expect([empty('albums'), empty('videos')]).toEqual(texts);
  });

  it('an album tile shows its cover from the server, the title and the posting date', async () => {
    const { box } = await render({ album_list: [ALBUM] });
    // The title and the date are separate pieces with no blank between their texts, so they read
    // as one run here.
    expect(box('albums').querySelector('figcaption')!.textContent!.trim()).toBe('Sports Day01-Dec-2026');
  });

  // prettier-ignore
  it.each([
    ['a plain cover',               {},                               'https://school.example/albums/1017/cover.jpg'],
    ['a number as institute',       { inst_id: 1017 },                'https://school.example/albums/1017/cover.jpg'],
    ['a blank in the cover name',   { cover_image: 'sports day.jpg' }, 'https://school.example/albums/1017/sports%20day.jpg'],
  ])('the album picture address with %s', async (_name, change, address) => {
    // Each row overrides single fields of the sample album: the number 1017 must give the same
    // path as the text "1017", and a blank in the file name must become %20.
    const { pictures } = await render({ album_list: [{ ...ALBUM, ...change }] });
    expect(pictures('albums')).toEqual([address]);
  });

  // The image host comes from the settings; the path is what the id decides.
  // prettier-ignore
  it.each([
    ['a plain id',        'abc_12-3', '/vi/abc_12-3/default.jpg'],
    ['an id with a path', '../x?y=1', 'Thumbnail missing'],
    ['no id',             undefined,  'Thumbnail missing'],
  ])('a video with %s', async (_name, id, shown) => {
    const { pictures } = await render({ video_list: [{ ...VIDEO, video_id: id }] });
    const [picture] = pictures('videos');
    // An image address is cut down to its path, while a text such as "Thumbnail missing" is
    // compared as it is, since `new URL` would throw on it.
    expect(picture!.startsWith('http') ? new URL(picture!).pathname : picture).toBe(shown);
  });

  it('a picture that fails to load becomes "Thumbnail missing"; the other tiles keep theirs', async () => {
    const { fixture, box, pictures } = await render({
      album_list: [ALBUM, { ...ALBUM, album_title: 'Art', cover_image: 'art.jpg' }],
    });
    // The test fires the error event itself, on the first album's image only, so the result does
    // not depend on a real download.
    box('albums').querySelector('img')!.dispatchEvent(new Event('error'));
    // Draws the widget again so that the image element gives way to the text before the tiles are
    // read.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(pictures('albums')).toEqual(['Thumbnail missing', 'https://school.example/albums/1017/art.jpg']);
  });
});
