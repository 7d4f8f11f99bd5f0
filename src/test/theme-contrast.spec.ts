/*
 * Checks that text and background colours of both themes keep a contrast of at least 4.5:1. The
 * stylesheet is read as text, `colours` extracts the variables of one selector, and `contrast`
 * compares two of them by relative luminance. The formula is tried on known pairs before the
 * themes are measured with it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Comments are removed first so that a commented-out declaration or brace is not taken for a live
 * one.
 */
const THEMES_SCSS = readFileSync(join(process.cwd(), 'src', 'styles', '_themes.scss'), 'utf8')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\/\/.*$/gm, '');

/** The `--name: #rrggbb` declarations of the first rule whose selector list holds `selector`. */
function colours(selector: string): Record<string, string> {
  // The body may hold no braces, so only innermost blocks match. A selector must equal a whole
  // item of the comma-separated list, and rules without a `#` are passed over.
  for (const [, selectors, body] of THEMES_SCSS.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (selectors.split(',').some((s) => s.trim() === selector) && body.includes('#')) {
      return Object.fromEntries(
        [...body.matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})\s*;/gi)].map((m) => [m[1], m[2]]),
      );
    }
  }
  throw new Error(`no colours for ${selector}`);
}

/**
 * The sRGB relative luminance, from 0 for black to 1 for white. For #777777 each channel is 119 /
 * 255, about 0.467, which gives roughly 0.184.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // never below 1. Grey #777777 on white gives 1.05 / 0.234, about 4.48.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXTS = ['text', 'muted', 'accent', 'danger', 'success', 'highlight'];
const BACKGROUNDS = ['bg', 'surface', 'surface-2'];
/**
 * Six text colours on three backgrounds make 18 pairs, and the four below bring it to 22.
 */
const THEME_PAIRS: [string, string][] = [
  ...TEXTS.flatMap((text) => BACKGROUNDS.map((bg): [string, string] => [text, bg])),
  ['text', 'highlight-bg'],
  ['muted', 'highlight-bg'],
  ['on-accent', 'accent'],
  ['on-header', 'header-bg'],
];

describe('theme colours', () => {
  it('reads plainly known pairs right', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });

  it('both themes set the same colours', () => {
    expect(Object.keys(colours('.light-theme')).sort()).toEqual(
      Object.keys(colours('.dark-theme')).sort(),
    );
  });

  describe.each(['.dark-theme', '.light-theme'])('%s', (theme) => {
    // This runs while the tests are being collected, so a theme that cannot be found throws before
    // its cases start.
    const palette = colours(theme);
    it.each(THEME_PAIRS)('--%s on --%s is at least 4.5:1', (text, background) => {
      // Checking presence first reports a missing variable as such, instead of as an error inside
      // `luminance`.
      expect(palette[text]).toBeDefined();
      expect(palette[background]).toBeDefined();
      expect(contrast(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
    });
  });

  it.each([
    ['toast-text', 'toast-error-bg'],
    ['toast-text', 'toast-success-bg'],
    ['count-text', 'count-bg'],
  ])('--%s on --%s, the same in both themes, is at least 4.5:1', (text, background) => {
    const root = colours(':root');
    expect(contrast(root[text], root[background])).toBeGreaterThanOrEqual(4.5);
  });
});
