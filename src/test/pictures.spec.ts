/*
 * Checks that pictures named in the app's templates and code exist as files on disk. Two regular
 * expressions pull the names out of the source text: full paths are checked at their exact place,
 * bare names against the set of file names under the images folder. The patterns are first tried
 * on small samples, since one that matched nothing would let the later checks pass. The last group
 * compares the folder with a stored list and with the source drawings.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { ImagePath } from '../app/shared/constants/web-urls';

const SRC = join(process.cwd(), 'src');
const IMAGES = join(SRC, 'assets', 'images');

/**
 * Walks subfolders recursively and returns one flat list of file paths, without the folders
 * themselves. An empty folder adds nothing; a folder that does not exist makes `readdirSync`
 * throw.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Templates and code that ship; tests and test doubles may name pictures that do not. */
function shippedSources(): string[] {
  // The `testing` test accepts either slash, because `join` uses the separator of the platform the
  // tests run on.
  return filesUnder(join(SRC, 'app')).filter(
    (path) =>
      /\.(html|ts)$/.test(path) && !path.endsWith('.spec.ts') && !/[\\/]testing[\\/]/.test(path),
  );
}

/**
 * `String.raw` keeps the backslashes for the RegExp constructor. The group of extensions is
 * non-capturing so that `pictureNames` can rely on its group 1 being the whole name.
 */
const PICTURE = String.raw`[\w.-]+\.(?:png|svg|jpe?g|gif)`;

/** Full picture paths ("assets/images/x/y.png", with or without a leading "/"). */
export function picturePaths(text: string): string[] {
  // The match starts at `assets`, so a leading slash is left out of the result. A folder with no
  // file name after it, such as 'assets/images/logo/', gives no match.
  return [...text.matchAll(new RegExp(String.raw`assets/images/(?:[\w-]+/)*${PICTURE}`, 'g'))].map(
    (m) => m[0],
  );
}

/** Bare file names in quotes ('homework.png'), as menu tables and name constants hold them. */
export function pictureNames(text: string): string[] {
  // `\x60` stands for the backtick, which would otherwise end the template literal. The name
  // pattern allows no slash, so a quoted full path is not picked up here.
  return [...text.matchAll(new RegExp(String.raw`['"\x60](${PICTURE})['"\x60]`, 'g'))].map(
    (m) => m[1],
  );
}

/**
 * Only the last part of each path is kept, so a bare name counts as found whichever subfolder
 * holds it.
 */
const shippedNames = new Set(filesUnder(IMAGES).map((path) => basename(path)));
const exists = (address: string) => existsSync(join(SRC, address.replace(/^\//, '')));

describe('picture names in the source', () => {
  it.each([
    [
      'a template path',
      '<img src="assets/images/dashboard/help_blue.png" alt="">',
      ['assets/images/dashboard/help_blue.png'],
      [],
    ],
    [
      'a rooted path',
      "PROFILE = '/assets/images/dashboard/profile.png';",
      ['assets/images/dashboard/profile.png'],
      [],
    ],
    ['a folder joined to a name', "'assets/images/logo/' + WebUrls.LOGO", [], []],
    [
      'a bare name in a table',
      '{ icon: \'homework.png\' }, { icon: "fb.png" }',
      [],
      ['homework.png', 'fb.png'],
    ],
    ['a server picture that is no file of ours', 'server + "/" + photo_url', [], []],
  ])('%s is read as it should be', (_case, text, paths, names) => {
    expect(picturePaths(text)).toEqual(paths);
    expect(pictureNames(text).filter((name) => !name.includes('/'))).toEqual(names);
  });

  it('every full picture path in the templates and code is a file under src/assets', () => {
    // Misses are collected as "file: address" and compared with an empty list, so one failing run
    // names all of them.
    const missing = shippedSources().flatMap((file) =>
      picturePaths(readFileSync(file, 'utf8'))
        .filter((address) => !exists(address))
        .map((address) => `${relative(SRC, file)}: ${address}`),
    );
    expect(missing).toEqual([]);
  });

  it('every bare picture name in the templates and code is a file somewhere under assets/images', () => {
    const missing = shippedSources().flatMap((file) =>
      pictureNames(readFileSync(file, 'utf8'))
        .filter((name) => !shippedNames.has(name))
        .map((name) => `${relative(SRC, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('every picture address of ImagePath is a file', () => {
    const addresses = Object.values(ImagePath).filter(
      (value): value is string => typeof value === 'string',
    );
    // Guards against an empty pass: with no addresses to look at, the next check would succeed
    // without testing anything.
    expect(addresses.length).toBeGreaterThan(5);
    expect(addresses.filter((address) => !exists(address))).toEqual([]);
  });
});

describe('the picture set', () => {
  const expected = JSON.parse(
    readFileSync(join(SRC, 'test', 'expected-pictures.json'), 'utf8'),
  ) as string[];

  it('holds every expected picture', () => {
    expect(expected.length).toBeGreaterThan(60);
    expect(expected.filter((address) => !exists(address))).toEqual([]);
  });

  it('has a drawn picture for every source drawing', () => {
    const art = join(process.cwd(), 'art', 'images');
    // Drawings and pictures share their relative path apart from the extension: `logo/a.svg` under
    // the art folder needs `logo/a.png` or `logo/a.jpg` among the images. Backslashes are turned
    // into slashes so names read alike on every platform.
    const notDrawn = filesUnder(art)
      .map((path) =>
        relative(art, path)
          .replace(/\\/g, '/')
          .replace(/\.svg$/, ''),
      )
      .filter(
        (name) =>
          !existsSync(join(IMAGES, `${name}.png`)) && !existsSync(join(IMAGES, `${name}.jpg`)),
      );
    expect(notDrawn).toEqual([]);
  });
});
