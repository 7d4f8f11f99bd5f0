/**
 * The icon font's style sheets, copied from the npm package into the app's own assets at build
 * time. The screens that show the server's icon names add them on first use, so the sign-in
 * screen and the dashboard never fetch them. The fonts themselves are fetched by the browser
 * only once a glyph is drawn.
 */
export const ICON_FONT_STYLE_SHEETS = [
  'assets/icon-font/css/all.min.css',
  'assets/icon-font/css/v4-shims.min.css',
] as const;

const MARK = 'data-icon-font';

/** Adds the icon font's style sheets to the page once; later calls find them there. */
export function loadIconFont(document: Document): void {
  if (document.head.querySelector(`link[${MARK}]`)) {
    return;
  }
  for (const href of ICON_FONT_STYLE_SHEETS) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.setAttribute(MARK, '');
    document.head.appendChild(link);
  }
}
