import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone projects in `android/` and `ios/` are synced from this file and the production
 * build (`npx ng build && npx cap sync`). One build serves any school: the school's server comes
 * from `settings.json`, and the account-link host is set when the Android app is packaged.
 */
const config: CapacitorConfig = {
  appId: 'com.quillora.parents',
  appName: 'Quillora',
  webDir: 'dist/quillora/browser',
  android: {
    // The oldest system web view the build runs in: the lowest Chrome that Angular builds for
    // (Android System WebView follows Chrome's versions). iOS: IPHONEOS_DEPLOYMENT_TARGET.
    minWebViewVersion: 119,
  },
  server: {
    // Shown by an older web view, which would otherwise sit on the splash screen for ever; it
    // hides the splash and asks for an update.
    errorPath: 'web-view-update.html',
  },
  plugins: {
    // The page hides the splash screen once its first screen has painted (index.html's start-up
    // script, through the native bridge), and the app again once the device is ready; never on
    // a timer.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#10151c',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Every start is dark and both themes' headers are dark, so the bars' text and icons are
    // light whatever the phone's own mode ("DARK" names the bars' background, not their content).
    SystemBars: {
      style: 'DARK',
    },
    // A message that arrives while the app is open is still shown by the system.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
  experimental: {
    ios: {
      spm: {
        // Keeps the messaging plugin's package apart from Firebase's own package of the same name.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
