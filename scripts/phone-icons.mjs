#!/usr/bin/env node
// Draws the phone projects' launcher icons and splash pictures from the school logo drawing
// (art/images/logo/school_logo.svg), at the size of each picture the projects already hold, so
// the native templates' placeholder pictures never ship, and Android's single-colour pictures
// (the push's status-bar icon, the themed launcher icon's layer) at each screen density. Run
// after `npx cap add`, or after the logo changes, and commit the results:
// `node scripts/phone-icons.mjs` (through `npm run icons`).
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'art', 'images', 'logo', 'school_logo.svg'), 'utf8');
const logoBody = logo
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<title>.*?<\/title>/, '');
/** The dark theme's page colour, which every run starts in (also the splash's background in capacitor.config.ts). */
const BACKGROUND = '#10151c';
const ICON_BACKGROUND = '#ffffff';

/**
 * The logo in one colour, for the pictures Android draws from their alpha alone: the shield
 * (the drawing's first shape) filled white, the emblems on it cut out, and whatever the emblems
 * draw in the shield's own colour (the book's spine) filled again.
 */
function singleColourBody() {
  const [shield, ...emblems] = logoBody.match(/<path\b[^>]*\/>/g);
  const shieldColour = /\bfill="([^"]+)"/.exec(shield)[1];
  const paint = (path, colourOf) =>
    path.replace(/\b(fill|stroke)="([^"]+)"/g, (all, attribute, colour) =>
      colour === 'none' ? all : `${attribute}="${colourOf(colour)}"`,
    );
  const mask = [
    paint(shield, () => '#ffffff'),
    ...emblems.map((path) => paint(path, (colour) => (colour === shieldColour ? '#ffffff' : '#000000'))),
  ].join('');
  return `<mask id="one-colour" maskUnits="userSpaceOnUse" x="0" y="0" width="120" height="120">${mask}</mask><rect width="120" height="120" fill="#ffffff" mask="url(#one-colour)"/>`;
}

/** Android's screen densities, as multiples of the 160 dpi baseline. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Pictures drawn at every density from their size in dp, rather than at the size a file already has. */
const DENSITY_PICTURES = [
  // The small icon of a push in the status bar: white on transparent, 24 dp with its 2 dp margin.
  { folder: 'drawable', name: 'ic_stat_notification.png', dp: 24, style: { body: singleColourBody(), share: 0.9 } },
  // The themed launcher icon's layer (Android 13+), cropped as the adaptive foreground is.
  { folder: 'mipmap', name: 'ic_launcher_monochrome.png', dp: 108, style: { body: singleColourBody(), share: 0.45 } },
];

/** Width and height from a PNG's header. */
function pngSize(path) {
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The logo centred on a background, its height the given share of the shorter side. */
function picture({ width, height }, { background, share, round, body = logoBody }) {
  const side = Math.min(width, height) * share;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const backdrop = background
    ? round
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${background}"/>`
      : `<rect width="${width}" height="${height}" fill="${background}"/>`
    : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${backdrop}<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 120 120">${body}</svg></svg>`;
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  // A full-bleed picture is written without its alpha channel: the App Store refuses app icons with one.
  return background && !round ? opaquePng(image) : image.asPng();
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

/** An RGB PNG of the rendered pixels, the alpha dropped. */
function opaquePng({ width, height, pixels }) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) pixels.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return pngFiles(path);
    return entry.name.endsWith('.png') ? [path] : [];
  });
}

/** What each kind of picture looks like, by its file name. */
function styleOf(name) {
  if (name.startsWith('splash')) return { background: BACKGROUND, share: 0.3 };
  // The adaptive icon's foreground is cropped to its inner two thirds by the launcher.
  if (name === 'ic_launcher_foreground.png') return { share: 0.45 };
  if (name === 'ic_launcher_round.png') return { background: ICON_BACKGROUND, share: 0.62, round: true };
  return { background: ICON_BACKGROUND, share: 0.7 };
}

const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
for (const { folder, name, dp, style } of DENSITY_PICTURES) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const folderPath = join(androidRes, `${folder}-${density}`);
    mkdirSync(folderPath, { recursive: true });
    const side = dp * scale;
    writeFileSync(join(folderPath, name), picture({ width: side, height: side }, style));
    console.log(`${relative(root, join(folderPath, name))}  ${side}x${side}`);
  }
}

const drawnByDensity = new Set(DENSITY_PICTURES.map(({ name }) => name));
const targets = [
  ...pngFiles(androidRes).filter((path) => !drawnByDensity.has(path.split('/').pop())),
  ...pngFiles(join(root, 'ios', 'App', 'App', 'Assets.xcassets')),
];
for (const path of targets.sort()) {
  const size = pngSize(path);
  const name = path
    .split('/')
    .pop()
    .replace(/-\d.*\.png$/, '.png');
  writeFileSync(path, picture(size, styleOf(name)));
  console.log(`${relative(root, path)}  ${size.width}x${size.height}`);
}
