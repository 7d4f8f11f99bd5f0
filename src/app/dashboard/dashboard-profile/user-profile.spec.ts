/*
 * Checks how untyped server answers are narrowed to picture addresses, profiles and a theme name.
 * The picture tests depend on the server root in the shared app config, so it is set before each
 * of them and put back afterwards.
 */
import { applyAppConfig, DEFAULT_APP_CONFIG } from '../../shared/settings/app-config';
import { confirmedTheme } from '../settings/settings.component';
import { profileOfAnswer, userPictureAddress } from './user-profile';

describe("the user's picture address", () => {
  beforeEach(() => applyAppConfig({ serverRoot: 'https://school.example' }));
  afterEach(() => applyAppConfig(DEFAULT_APP_CONFIG));

  // prettier-ignore
  it.each([
    ['url("uploads/u1.png")', 'https://school.example/uploads/u1.png'],
    ['url("/uploads/u1.png")', 'https://school.example//uploads/u1.png'],
    ['https://cdn.example/u1.png', 'https://cdn.example/u1.png'],
    ['url(uploads/u1.png)', undefined],
    ['url("x")onerror', undefined],
    ['javascript:alert(1)', undefined],
    ['uploads/u1.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s is shown from %s', (text, address) => {
    // The "/" is added whether or not the path starts with one, hence the double slash in the
    // second case. 'url("x")onerror' fails because the pattern must match to the end.
    expect(userPictureAddress(text)).toBe(address);
  });

  it('an answer without data is no profile; with data, its picture is read', () => {
    expect(profileOfAnswer({ message: 'OK' })).toBeNull();
    expect(profileOfAnswer({ data: { first_name: 'Rohan', picture: 'url("p.png")' } })).toEqual({
      first_name: 'Rohan',
      picture: 'https://school.example/p.png',
    });
  });
});

describe('the theme the server confirms', () => {
  it.each([
    [{ data: { current_theme: 'container-fluid light-theme' } }, 'container-fluid light-theme'],
    [{ data: { current_theme: 'container-fluid dark-theme' } }, 'container-fluid dark-theme'],
    [{ data: { current_theme: 'container-fluid x" onload="' } }, null],
    [{ data: {} }, null],
    [{}, null],
    ['not a record', null],
  ])('%j gives %s', (answer, theme) => {
    // A refused theme and an absent one both give null, so callers have one case to handle.
    expect(confirmedTheme(answer)).toBe(theme);
  });
});
