import { inAppAccountAddress, readAccountLink } from './account-link';

/**
 * Exactly 24 hexadecimal characters; the cases below make it 25 or 23 to fall outside the pattern.
 */
const ID = '5f1c0a2b3d4e5f6a7b8c9d0e';

describe('account links', () => {
  // prettier-ignore
  it.each([
    [`/activateuser?access_token=tok123&uid=${ID}`, { token: 'tok123', userId: ID }],
    [`/activateuser?access_token=eyJhbGciOi.J9-x_y~z&uid=${ID}`, { token: 'eyJhbGciOi.J9-x_y~z', userId: ID }],
    [`/activateuser?access_token=tok123&uid=${ID}0`, null],
    [`/activateuser?access_token=tok123&uid=${ID.slice(1)}`, null],
    [`/activateuser?access_token=tok123&user=${ID}`, null],
    [`/activateuser?access_token=tok123&uid=${ID}&x=1`, null],
    [`/activateuser?access_token=tok%22123&uid=${ID}`, null],
    [`/activateuser?access_token=t&uid=${ID}`, null],
    [`/activateuser?uid=${ID}&access_token=tok123`, null],
    [`/reset_password?access_token=tok123&uid=${ID}`, null],
    ['/activateuser', null],
  ])('%s reads as %j', (address, link) => {
    expect(readAccountLink(address, 'activateuser')).toEqual(link);
  });

  // prettier-ignore
  it.each([
    [`https://school.example/activateuser?access_token=t&uid=${ID}`, `/activateuser?access_token=t&uid=${ID}`],
    [`com.quillora.parents://reset_password?access_token=t&uid=${ID}`, `/reset_password?access_token=t&uid=${ID}`],
    ['https://school.example/dashboard/leave', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('the phone opening the app with %s goes to %s', (address, inApp) => {
    expect(inAppAccountAddress(address)).toBe(inApp);
  });
});
