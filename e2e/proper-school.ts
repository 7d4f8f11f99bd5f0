/** The settings of a school as a packager ships them: every address https on a public host. */
export const PROPER_SCHOOL = {
  serverRoot: 'https://portal.greenfield.school',
  applicationToken: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f',
  appName: 'Greenfield',
  productSiteRoot: 'https://www.quillora.in',
  videoThumbnailHost: 'https://img.youtube.com',
  videoFrameHost: 'https://www.youtube.com',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.quillora.parents',
  facebookPageUrl: 'https://www.facebook.com/quillora',
  twitterPageUrl: 'https://x.com/quillora',
  termsOfServiceUrl: 'https://www.quillora.in/terms',
  privacyPolicyUrl: 'https://www.quillora.in/privacy',
  signInHelpUrl: 'https://www.quillora.in/help/sign-in',
};
