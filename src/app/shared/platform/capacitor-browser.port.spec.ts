/*
 * Pins how webViewOptionsFrom reads option text: names ignore case and outer blanks, and unknown
 * names or entries without "=" add no setting.
 */
import { webViewOptionsFrom } from './capacitor-browser.port';

describe('the in-app browser option text on a phone', () => {
  it.each([
    ['location=no,toolbar=yes', { showURL: false, showToolbar: true }],
    [
      ' Location = YES , clearcache=yes,closebuttoncaption=Done',
      { showURL: true, clearCache: true, closeButtonText: 'Done' },
    ],
    ['hidden=no,zoom', {}],
    ['', {}],
    [undefined, {}],
  ])('%j gives %j, the rest left at the defaults', (text, expected) => {
    expect(webViewOptionsFrom(text)).toEqual(expected);
  });
});
