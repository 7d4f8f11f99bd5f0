/*
 * Checks which server-given addresses the gallery may show, open outside or frame. Pictures and
 * outside links are held to the school server's origin, videos to the configured player host, and
 * whatever does not fit gives null or false.
 */
import { applyAppConfig, DEFAULT_APP_CONFIG } from '../shared/settings/app-config';
import { galleryPicture, isOnSchoolServer, videoFrameAddress } from './gallery-addresses';

describe('gallery addresses', () => {
  // The settings are shared by the whole app, so each test sets its own hosts and the defaults are
  // put back afterwards.
  beforeEach(() =>
    applyAppConfig({ serverRoot: 'https://school.example/qrm', videoFrameHost: 'https://www.youtube.com' }),
  );
  afterEach(() => applyAppConfig(DEFAULT_APP_CONFIG));

  // prettier-ignore
  it.each([
    ['/albums/1/a b.jpg', 'https://school.example/qrm/albums/1/a%20b.jpg'],
    ['albums/1/a.jpg', 'https://school.example/qrm/albums/1/a.jpg'],
    [' albums/1/a.jpg ', 'https://school.example/qrm/albums/1/a.jpg'],
    ['https://school.example/qrm/albums/1/a.jpg', 'https://school.example/qrm/albums/1/a.jpg'],
    ['@cdn.example/p.jpg', 'https://school.example/qrm/@cdn.example/p.jpg'],
    ['https://cdn.example/p.jpg', null],
    ['https://school.example@cdn.example/p.jpg', null],
    ['https://school.example:8443/p.jpg', null],
    ['//cdn.example/p.jpg', null],
    ['\\\\cdn.example/p.jpg', null],
    ['/\\cdn.example/p.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
    [null, null],
    [42, null],
  ])('picture %s is shown from %s', (address, shown) => {
    expect(galleryPicture(address)).toBe(shown);
  });

  it.each([
    ['https://school.example/albums/1/a.jpg', true],
    ['https://school.example:8443/albums/1/a.jpg', false],
    ['https://cdn.example/p.jpg', false],
    ['not an address', false],
  ])('%s opens outside: %s', (address, opens) => {
    // Only scheme, host and port count, so a path outside "/qrm" still passes while port 8443 does
    // not. Text that is no URL makes the parser throw, which gives false.
    expect(isOnSchoolServer(address)).toBe(opens);
  });

  // prettier-ignore
  it.each([
    ['https://www.youtube.com/embed/aBc_12-x', 'https://www.youtube.com/embed/aBc_12-x'],
    ['https://www.youtube.com/embed/aBc?autoplay=1&x=javascript:1', 'https://www.youtube.com/embed/aBc'],
    ['https://www.youtube.com/embed/x%22onload%3Dalert(1)', null],
    ['https://www.youtube.com/embed/a/../../watch', null],
    ['https://www.youtube.com/watch?v=aBc', null],
    ['https://evil.example/embed/aBc', null],
    ['http://www.youtube.com/embed/aBc', null],
    ['https://www.youtube.com.evil.example/embed/aBc', null],
    ['javascript:alert(1)//https://www.youtube.com/embed/aBc', null],
    [undefined, null],
  ])('video %s is framed from %s', (postVideo, frame) => {
    // The query is dropped because the address is rebuilt from the id alone.
    // "/embed/a/../../watch" is resolved to "/watch" before the prefix check and fails it.
    expect(videoFrameAddress(postVideo)).toBe(frame);
  });

  it('a video host given with a path frames the players below it', () => {
    applyAppConfig({ videoFrameHost: 'http://127.0.0.1:4300/player' });
    expect(videoFrameAddress('http://127.0.0.1:4300/player/embed/gfps-annual')).toBe(
      'http://127.0.0.1:4300/player/embed/gfps-annual',
    );
    // Same origin, but the path lacks the "/player" base.
    expect(videoFrameAddress('http://127.0.0.1:4300/embed/gfps-annual')).toBeNull();
  });
});
