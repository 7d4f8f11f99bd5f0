#!/usr/bin/env node
// Draws the app's pictures: every SVG under art/images becomes the PNG (or JPEG) of the same
// name under src/assets/images, at three times its drawn size for sharp phone screens.
// The results are committed, so a build never needs this step.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = join(root, 'art', 'images');
const targetRoot = join(root, 'src', 'assets', 'images');
const SCALE = 3;
/** Photos without transparency ship as JPEG. */
const JPEG_PICTURES = new Set(['splashscreen/splash-bg.svg']);

function svgFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function draw(svgPath) {
  const svg = readFileSync(svgPath, 'utf8');
  // No text is drawn from fonts: words in the logos are paths, so every machine draws the same.
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: false },
  }).render();
}

for (const svgPath of svgFiles(sourceRoot).sort()) {
  const name = relative(sourceRoot, svgPath).split('\\').join('/');
  const picture = draw(svgPath);
  const isJpeg = JPEG_PICTURES.has(name);
  const target = join(targetRoot, name.replace(/\.svg$/, isJpeg ? '.jpg' : '.png'));
  mkdirSync(dirname(target), { recursive: true });
  const bytes = isJpeg
    ? jpeg.encode({ data: picture.pixels, width: picture.width, height: picture.height }, 85).data
    : picture.asPng();
  writeFileSync(target, bytes);
  console.log(
    `${relative(root, target)}  ${picture.width}x${picture.height}  ${bytes.length} bytes`,
  );
}
