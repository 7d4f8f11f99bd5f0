/*
 * Pins down how an outside address is encoded and which addresses may be handed to the system
 * browser. The first table and the two cases after it cover encoding, including repeated encoding
 * and text that cannot be encoded. The last table covers the full path, where encoding comes first
 * and the protocol check second.
 */
import { encodeAddress, systemBrowserAddress } from './web-links';

describe('system-browser addresses', () => {
  // prettier-ignore
  it.each([
    ['a blank is encoded', 'https://school.example/files/home work.pdf', 'https://school.example/files/home%20work.pdf'],
    ['a blank the server already encoded stays once-encoded', 'https://school.example/files/home%20work.pdf', 'https://school.example/files/home%20work.pdf'],
    ['both forms in one address', 'https://school.example/a b/c%20d.pdf', 'https://school.example/a%20b/c%20d.pdf'],
    ['lower-case escapes stay as they are', 'https://school.example/%e0%a4%b9.pdf', 'https://school.example/%e0%a4%b9.pdf'],
    ['a "%" that starts no escape is encoded', 'https://school.example/50% off.pdf', 'https://school.example/50%25%20off.pdf'],
    ['a "%" with one hex digit is encoded', 'https://school.example/a%2.pdf', 'https://school.example/a%252.pdf'],
    ['a "%" at the end is encoded', 'https://school.example/a%', 'https://school.example/a%25'],
    ['reserved characters stay', 'https://school.example/a?x=1&y=@:/;,+$#top', 'https://school.example/a?x=1&y=@:/;,+$#top'],
    ['letters outside ASCII are encoded as UTF-8', 'https://school.example/गृहकार्य.pdf', 'https://school.example/%E0%A4%97%E0%A5%83%E0%A4%B9%E0%A4%95%E0%A4%BE%E0%A4%B0%E0%A5%8D%E0%A4%AF.pdf'],
    ['quotes and angle brackets are encoded', 'https://school.example/"a"<b>', 'https://school.example/%22a%22%3Cb%3E'],
  ])('%s', (_name, address, encoded) => {
    // "home%20work.pdf" is split around "%20", which sits at an odd index and is kept as it is. In
    // "50% off.pdf" the "%" is not followed by two hex digits, so `encodeURI` turns it into "%25"
    // and the blank into "%20".
    expect(encodeAddress(address)).toBe(encoded);
  });

  it('encoding an encoded address changes nothing', () => {
    // Gives "home%20work%20100%25.pdf"; on the second pass every "%" already starts an escape.
    // "%2520" would mean that the "%" of a "%20" had been encoded again.
    const once = encodeAddress('https://school.example/home work 100%.pdf')!;
    expect(encodeAddress(once)).toBe(once);
    expect(once).not.toContain('%2520');
  });

  it('a lone surrogate cannot be encoded', () => {
    // `encodeURI` throws on half of a surrogate pair; the catch turns that into null, which the
    // browser check then refuses as not a string.
    expect(encodeAddress('https://school.example/\uD800')).toBeNull();
    expect(systemBrowserAddress('https://school.example/\uD800')).toBeNull();
  });

  it.each([
    ['https://school.example/a b', 'https://school.example/a%20b'],
    ['http://school.example/a', 'http://school.example/a'],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['file:///etc/hosts', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j reaches the system browser as %j', (address, expected) => {
    // Null and 42 stop at the type check. " JAVASCRIPT:alert(1)" becomes "%20JAVASCRIPT:alert(1)",
    // which does not parse as a URL, and "/relative/path" fails because there is no base address.
    expect(systemBrowserAddress(address)).toBe(expected);
  });
});
