import { WebUrls } from '../shared/constants/web-urls';

/** The help article on registering and signing in, on the product's site (a setting). */
export function signInHelpAddress(): string {
  const root = WebUrls.QRM_BASE_URL;
  return root ? root + '/help/sign-in' : '';
}
