import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * Reading the Android project as its build tools and the phone would: resource references
 * resolved, themes by their items, pictures by their pixels, backup rules by what they carry.
 */
const root = process.cwd();
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

export const ANDROID_MAIN = ['android', 'app', 'src', 'main'];
const RES = [...ANDROID_MAIN, 'res'];

/** Android's screen densities, as multiples of the 160 dpi baseline. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Text without its XML comments, so a comment never satisfies a check. */
const withoutXmlComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

export const manifest = () => withoutXmlComments(read(...ANDROID_MAIN, 'AndroidManifest.xml'));

/** The intent filters of the manifest, each as the text between its tags. */
export function intentFilters(text: string): string[] {
  return [...text.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((match) => match[0]);
}

/** Values of one attribute over all `<data>` elements of a filter. */
export function dataValues(filter: string, attribute: string): string[] {
  return [...filter.matchAll(new RegExp(`<data[^>]*android:${attribute}="([^"]*)"`, 'g'))].map((match) => match[1]);
}

/** The value of one attribute of the first element with the given opening text. */
export function attribute(text: string, element: string, name: string): string | undefined {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(text)?.[0] ?? '';
  return new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The resource a `<meta-data>` of the manifest names. */
export function metaDataResource(name: string): string | undefined {
  const element = [...manifest().matchAll(/<meta-data\b[^>]*>/g)]
    .map((match) => match[0])
    .find((tag) => tag.includes(`android:name="${name}"`));
  return element && /android:resource="([^"]*)"/.exec(element)?.[1];
}

/** All value resources (strings, colours) of res/values, by type and name. */
function valueResources(type: 'string' | 'color'): Map<string, string> {
  const folder = join(root, ...RES, 'values');
  const values = new Map<string, string>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.xml'))) {
    const text = withoutXmlComments(readFileSync(join(folder, file), 'utf8'));
    for (const [, name, value] of text.matchAll(new RegExp(`<${type} name="(\\w+)"[^>]*>([^<]*)</${type}>`, 'g'))) {
      values.set(name, value.trim());
    }
  }
  return values;
}

/** A value as Android reads it: `@string/...` and `@color/...` are looked up, anything else is itself. */
export function androidValue(value: string): string {
  const reference = /^@(string|color)\/(\w+)$/.exec(value);
  if (!reference) return value;
  const found = valueResources(reference[1] as 'string' | 'color').get(reference[2]);
  if (found === undefined) throw new Error(`no resource ${value}`);
  return androidValue(found);
}

/** A colour, or a reference to one, as lower-case `#rrggbb`. */
export const colourOf = (value: string) => androidValue(value).toLowerCase();

/** The theme the launcher starts the activity in (the launch splash's). */
export const launchTheme = () => attribute(manifest(), 'activity', 'android:theme')!.replace('@style/', '');

/** The picture files behind `@drawable/name` or `@mipmap/name`, over every qualified folder. */
export function pictureFiles(reference: string): string[] {
  const [, type, name] = /^@(drawable|mipmap)\/(\w+)$/.exec(reference) ?? [];
  if (!type) throw new Error(`not a picture reference: ${reference}`);
  return readdirSync(join(root, ...RES))
    .filter((folder) => folder === type || folder.startsWith(`${type}-`))
    .flatMap((folder) => readdirSync(join(root, ...RES, folder)).map((file) => join(folder, file)))
    .filter((file) => file.split('/')[1].replace(/\.(png|xml|webp)$/, '') === name);
}

/** The items of a theme in res/values/styles.xml, with their values as written. */
export function themeItems(theme: string): Record<string, string> {
  const styles = withoutXmlComments(read(...RES, 'values', 'styles.xml'));
  const body = new RegExp(`<style name="${theme.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
  if (body === undefined) throw new Error(`no theme ${theme}`);
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

/** The app's Gradle script without its comments. */
export function appGradle(): string {
  return read('android', 'app', 'build.gradle')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Java source without its comments. */
export const javaSource = (...path: string[]) =>
  read(...path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');

/** A PNG's size and its pixels as RGBA (8-bit RGB and RGBA pictures, not interlaced). */
export function pngPixels(path: string): { width: number; height: number; rgba: Buffer } {
  const bytes = readFileSync(join(root, ...RES, path));
  const data: Buffer[] = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  for (let at = 8; at < bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + bytes.readUInt32BE(at));
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      channels = body[8] === 8 && body[12] === 0 ? ({ 2: 3, 6: 4 } as Record<number, number>)[body[9]] : 0;
      if (!channels) throw new Error(`${path}: not an 8-bit RGB or RGBA picture`);
    }
    if (type === 'IDAT') data.push(body);
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rgba = Buffer.alloc(width * height * 4, 255);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = previous[x];
      const corner = x >= channels ? previous[x - channels] : 0;
      line[x] += [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
    }
    for (let x = 0; x < width; x++) line.copy(rgba, (y * width + x) * 4, x * channels, x * channels + channels);
    previous = line;
  }
  return { width, height, rgba };
}

function paeth(left: number, up: number, corner: number): number {
  const guess = left + up - corner;
  const [toLeft, toUp, toCorner] = [left, up, corner].map((value) => Math.abs(guess - value));
  return toLeft <= toUp && toLeft <= toCorner ? left : toUp <= toCorner ? up : corner;
}

/** How much of a picture is fully clear, fully drawn, and drawn in a colour other than white. */
export function coverage({ rgba }: { rgba: Buffer }): { clear: number; drawn: number; coloured: number } {
  let [clear, drawn, coloured] = [0, 0, 0];
  for (let at = 0; at < rgba.length; at += 4) {
    if (rgba[at + 3] === 0) clear++;
    if (rgba[at + 3] === 255) drawn++;
    if (rgba[at + 3] > 0 && Math.min(rgba[at], rgba[at + 1], rgba[at + 2]) < 250) coloured++;
  }
  return { clear, drawn, coloured };
}

/** The folders of the app's data directory that hold a backup domain of their own. */
const DOMAIN_FOLDERS: Record<string, string> = { file: 'files', database: 'databases', sharedpref: 'shared_prefs' };

/**
 * Whether Android 12 and later carries a file of the app's data directory (a path relative to
 * it) in a cloud backup or a device-to-device transfer, by the data-extraction rules: without
 * a section for that kind everything is carried; with `<include>`s only what they name; never
 * what an `<exclude>` names. Each rule covers its own domain only.
 */
export function carriedBy(rules: string, kind: 'cloud-backup' | 'device-transfer', path: string): boolean {
  const section = new RegExp(`<${kind}\\b[^>]*>([\\s\\S]*?)</${kind}>`).exec(withoutXmlComments(rules))?.[1];
  if (section === undefined) return true;
  const [domain, inDomain] = Object.entries(DOMAIN_FOLDERS)
    .filter(([, folder]) => path.startsWith(`${folder}/`))
    .map(([name, folder]) => [name, path.slice(folder.length + 1)])[0] ?? ['root', path];
  const covers = (tag: string) =>
    [...section.matchAll(new RegExp(`<${tag}\\s+domain="(\\w+)"\\s+path="([^"]*)"`, 'g'))].some(
      ([, ruleDomain, rulePath]) =>
        ruleDomain === domain && (rulePath === '.' || inDomain === rulePath || inDomain.startsWith(`${rulePath}/`)),
    );
  if (section.includes('<include') && !covers('include')) return false;
  return !covers('exclude');
}
