import { getSupportedBrowsers } from '@angular/build/private';
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  API_REASONS,
  appConfigurations,
  appScriptPhase,
  builtProduct,
  fakePlutil,
  IOS_APP,
  IOS_SRCROOT,
  iosPlist,
  iosProject,
  linkDomains,
  runScriptPhase,
  scratch,
  swiftSource,
} from './ios-project';
import { parseXmlPlist, PlistDict, PlistValue } from './property-lists';
import { XcodeProject } from './xcode-project';
import { PROPER_SCHOOL } from './proper-school';
import {
  ANDROID_MAIN,
  DENSITIES,
  androidValue,
  appGradle,
  attribute,
  carriedBy,
  colourOf,
  coverage,
  dataValues,
  intentFilters,
  javaSource,
  launchTheme,
  manifest,
  metaDataResource,
  pictureFiles,
  pngPixels,
  themeItems,
} from './android-project';
import { androidLinkHost, iosLinkHosts } from '../scripts/release-check/link-hosts.mjs';
import { linkHostProblem, settingsProblems } from '../scripts/release-check/rules.mjs';

/**
 * What a store build needs from the phone projects, as `npx cap sync` leaves them after the
 * production build. No phone build runs here, so each need is checked by reading the files as the
 * phone's build tools would find them: one row per need, each row one test.
 */
const APP_ID = 'com.quillora.parents';
const root = process.cwd();
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

const ANDROID_ASSETS = [...ANDROID_MAIN, 'assets'];
const APP_VERSION_FILE = ['src', 'app', 'shared', 'constants', 'app-version.json'];
/** The dark theme's page colour, which every run starts in. */
const START_COLOUR = '#10151c';

/** Why the iOS app asks for a device facility: each key's text is shown to the user, so it must say why. */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** Which of the given paths git ignores. */
function ignoredByGit(paths: string[]): string[] {
  try {
    return execFileSync('git', ['check-ignore', ...paths], { cwd: root, encoding: 'utf8' })
      .trim()
      .split('\n');
  } catch {
    return []; // git check-ignore exits 1 when it ignores none of them
  }
}

/** The lowest version of a browser that the production build targets, as Angular works them out. */
function lowestTarget(browser: string): number {
  const versions = getSupportedBrowsers(root, { warn: () => undefined })
    .filter((entry) => entry.startsWith(`${browser} `))
    .map((entry) => parseFloat(entry.split(' ')[1]));
  expect(versions.length, browser).toBeGreaterThan(0);
  return Math.min(...versions);
}

const STORE_NEEDS: { need: string; check: () => void }[] = [
  {
    need: "Android opens both account links, verified on the school's host and in the app's own scheme",
    check: () => {
      const links = intentFilters(manifest()).filter((filter) => filter.includes('android.intent.action.VIEW'));
      for (const filter of links) {
        for (const name of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
          expect(filter).toContain(`"${name}"`);
        }
      }

      const web = links.find((filter) => dataValues(filter, 'scheme').includes('https'));
      expect(web).toBeDefined();
      expect(web).toContain('android:autoVerify="true"');
      expect(dataValues(web!, 'scheme')).toEqual(['https']);
      expect(dataValues(web!, 'host')).toEqual(['${accountLinkHost}']);
      expect(dataValues(web!, 'path').sort()).toEqual(['/activateuser', '/reset_password']);

      const custom = links.find((filter) => dataValues(filter, 'scheme').map(androidValue).includes(APP_ID));
      expect(custom).toBeDefined();
      expect(dataValues(custom!, 'host').sort()).toEqual(['activateuser', 'reset_password']);
    },
  },
  {
    need: "the Android link host is the packager's accountLinkHost, the placeholder school.invalid until then",
    check: () => {
      const placeholders = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(appGradle())?.[1] ?? '';
      const host = /accountLinkHost\s*:\s*([^,]*)/.exec(placeholders)?.[1] ?? '';
      expect(host).toMatch(/findProperty\(\s*['"]accountLinkHost['"]\s*\)/);
      expect(host).toMatch(/\?:\s*['"]school\.invalid['"]/);
    },
  },
  {
    need: 'Android asks for no permission beyond the network (no picture is ever saved to the gallery)',
    check: () => {
      expect([...manifest().matchAll(/<uses-permission android:name="([^"]*)"/g)].map((m) => m[1])).toEqual([
        'android.permission.INTERNET',
      ]);
    },
  },
  {
    need: "iOS opens the account links in the app's own scheme and is built under the app's id",
    check: () => {
      const types = iosPlist('Info.plist')['CFBundleURLTypes'] as PlistDict[];
      expect(types.flatMap((type) => type['CFBundleURLSchemes'])).toEqual([APP_ID]);
      expect(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj')).toContain(
        `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`,
      );
    },
  },
  {
    need: 'iOS says in a sentence why it asks for each device facility the app uses',
    check: () => {
      const plist = iosPlist('Info.plist');
      for (const key of IOS_USAGE_TEXTS) {
        expect(plist[key], key).toMatch(/^[A-Z].{19,}\.$/);
      }
    },
  },
  {
    need: 'the iOS project file is one Xcode opens as it wrote it: every reference resolves, each object in its place',
    check: () => expect(iosProject().problems()).toEqual([]),
  },
  {
    need: 'iOS signs the push and account-link entitlements into the app in every build configuration',
    check: () => {
      const project = iosProject();
      const app = project.target('App');
      const copied = project.phases(app).flatMap((phase) => project.phaseFiles(phase));
      for (const [name, settings] of appConfigurations()) {
        const path = XcodeProject.expand(String(settings['CODE_SIGN_ENTITLEMENTS'] ?? ''), settings);
        // The project's own file, in the app's folder, signed in rather than copied as a resource.
        const file = Object.values(project.objects).find(
          (o) => o.isa === 'PBXFileReference' && project.path(o) === path,
        );
        expect(file, name).toBeDefined();
        expect(path, name).toBe(join('App', 'App.entitlements'));
        expect(copied, name).not.toContain(file);
        const entitlements = parseXmlPlist(read(...IOS_SRCROOT, path)) as PlistDict;
        // Without it the phone never gets a push token; the distribution profile turns it to production.
        expect(['development', 'production'], name).toContain(entitlements['aps-environment']);
        expect(linkDomains(settings), name).toHaveLength(1);
      }
    },
  },
  {
    need: "the iOS link host is the packager's ACCOUNT_LINK_HOST, the placeholder school.invalid until then",
    check: () => {
      for (const [name, settings] of appConfigurations()) {
        expect(linkDomains(settings), name).toEqual(['applinks:school.invalid']);
      }
      for (const [name, settings] of appConfigurations({ ACCOUNT_LINK_HOST: 'school.example' })) {
        expect(linkDomains(settings), name).toEqual(['applinks:school.example']);
      }
    },
  },
  {
    need: 'iOS wakes the app for background pushes, which the app delegate hands to the messaging plugin',
    check: () => {
      expect(iosPlist('Info.plist')['UIBackgroundModes']).toContain('remote-notification');
      const delegate = swiftSource(...IOS_APP, 'AppDelegate.swift');
      const handler = /didReceiveRemoteNotification userInfo[^)]*fetchCompletionHandler[^{]*\{([^}]*)\}/.exec(
        delegate,
      )?.[1];
      const posted = /post\(\s*name:\s*Notification\.Name(?:\.init)?\("([^"]+)"\)/.exec(handler ?? '')?.[1];
      const plugin = swiftSource(
        'node_modules',
        '@capacitor-firebase',
        'messaging',
        'ios',
        'Plugin',
        'FirebaseMessagingPlugin.swift',
      );
      const observed = [...plugin.matchAll(/addObserver\([^\n]*?name:\s*Notification\.Name(?:\.init)?\("([^"]+)"\)/g)];
      expect(posted).toBeDefined();
      expect(observed.map((match) => match[1])).toContain(posted);
    },
  },
  {
    need: 'iOS shows a light status bar over the dark start from launch on, until the SystemBars style takes over',
    check: () => {
      const plist = iosPlist('Info.plist');
      expect(plist['UIStatusBarStyle']).toBe('UIStatusBarStyleLightContent');
      // The bridge view controller starts from that style, and the SystemBars style it is then given
      // counts, only while each view controller sets its own appearance.
      expect(plist['UIViewControllerBasedStatusBarAppearance']).toBe(true);
    },
  },
  {
    need: 'iOS installs on 64-bit phones and declares its only encryption, HTTPS, as exempt',
    check: () => {
      const plist = iosPlist('Info.plist');
      expect(plist['UIRequiredDeviceCapabilities']).toEqual(['arm64']);
      expect(plist['ITSAppUsesNonExemptEncryption']).toBe(false);
    },
  },
  {
    need: 'iOS ships a privacy manifest: no tracking, the data the app sends for its own use, the reasons for its APIs',
    check: () => {
      const project = iosProject();
      const resources = project
        .phases(project.target('App'))
        .filter((phase) => phase.isa === 'PBXResourcesBuildPhase')
        .flatMap((phase) => project.phaseFiles(phase))
        .map((file) => project.path(file));
      expect(resources).toContain(join('App', 'PrivacyInfo.xcprivacy'));

      const manifest = iosPlist('PrivacyInfo.xcprivacy');
      expect(manifest['NSPrivacyTracking']).toBe(false);
      expect(manifest['NSPrivacyTrackingDomains']).toEqual([]);
      const collected = manifest['NSPrivacyCollectedDataTypes'] as PlistDict[];
      const types = collected.map((entry) => entry['NSPrivacyCollectedDataType']);
      for (const entry of collected) {
        expect(entry).toEqual({
          NSPrivacyCollectedDataType: entry['NSPrivacyCollectedDataType'],
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        });
      }
      expect(new Set(types).size).toBe(types.length);
      // The device id and push token (one category), the names and numbers of the profiles, their pictures.
      for (const type of ['DeviceID', 'Name', 'PhoneNumber', 'PhotosorVideos']) {
        expect(types).toContain(`NSPrivacyCollectedDataType${type}`);
      }

      const apis = manifest['NSPrivacyAccessedAPITypes'] as PlistDict[];
      for (const api of apis) {
        const category = api['NSPrivacyAccessedAPIType'] as string;
        const reasons = api['NSPrivacyAccessedAPITypeReasons'] as PlistValue[];
        expect(Object.keys(API_REASONS)).toContain(category);
        expect(reasons.length, category).toBeGreaterThan(0);
        for (const reason of reasons) expect(API_REASONS[category], category).toContain(reason);
      }
      const defaults = apis.find(
        (api) => api['NSPrivacyAccessedAPIType'] === 'NSPrivacyAccessedAPICategoryUserDefaults',
      );
      expect(defaults?.['NSPrivacyAccessedAPITypeReasons']).toContain('CA92.1');
    },
  },
  {
    need: "iOS copies the school's push file into the app when it is there and builds quietly without it",
    check: () => {
      const project = iosProject();
      // A resource that is missing fails the build, so the file is never one.
      const named = Object.values(project.objects).filter((o) => o['path'] === 'GoogleService-Info.plist');
      expect(named).toEqual([]);
      for (const [name, configured] of appConfigurations()) {
        const school = scratch('school');
        const settings = { ...configured, ...builtProduct(), SRCROOT: school };
        const pushFile = join(school, 'App', 'GoogleService-Info.plist');
        const copy = join(String(settings['TARGET_BUILD_DIR']), 'App.app', 'GoogleService-Info.plist');
        const phase = appScriptPhase((path) => path === copy, settings);
        // Xcode fails on a declared input that is missing, and a sandboxed script reads only what
        // it declares: so the file is no input, and the target's scripts run unsandboxed.
        expect((phase['inputPaths'] as string[]).map((path) => XcodeProject.expand(path, settings))).not.toContain(
          pushFile,
        );
        expect(settings['ENABLE_USER_SCRIPT_SANDBOXING'] ?? 'NO', name).toBe('NO');
        mkdirSync(join(school, 'App'));
        mkdirSync(join(String(settings['TARGET_BUILD_DIR']), 'App.app'));

        writeFileSync(pushFile, '<plist>the school project</plist>');
        expect(runScriptPhase(phase, settings), name).toEqual({ status: 0, output: '' });
        expect(readFileSync(copy, 'utf8')).toBe('<plist>the school project</plist>');

        // Taken away again: no stale copy stays in the app.
        rmSync(pushFile);
        expect(runScriptPhase(phase, settings), name).toEqual({ status: 0, output: '' });
        expect(existsSync(copy), name).toBe(false);
      }
    },
  },
  {
    need: 'the iOS store version is the one in app-version.json, the one the app compares',
    check: () => {
      const versionFile = join(root, ...APP_VERSION_FILE);
      const { version } = JSON.parse(read(...APP_VERSION_FILE));
      const plist = iosPlist('Info.plist');
      for (const [name, configured] of appConfigurations()) {
        const settings = { ...configured, ...builtProduct() };
        // No second version in the project: Info.plist names none of its own.
        expect(XcodeProject.expand(String(plist['CFBundleShortVersionString']), settings), name).toBe('');
        const phase = appScriptPhase((path) => resolve(path) === versionFile, settings);
        const builtPlist = join(String(settings['TARGET_BUILD_DIR']), 'App.app', 'Info.plist');
        // Declared as an input, the built Info.plist is made before the phase writes into it.
        expect((phase['inputPaths'] as string[]).map((path) => XcodeProject.expand(path, settings))).toContain(
          builtPlist,
        );

        const plutil = fakePlutil();
        const path = `${plutil.bin}:${process.env['PATH']}`;
        expect(runScriptPhase(phase, settings, { PATH: path }), name).toEqual({ status: 0, output: '' });
        expect(
          readFileSync(plutil.log, 'utf8')
            .trim()
            .split('\n')
            .map((line) => JSON.parse(line)),
        ).toEqual([['CFBundleShortVersionString', '-string', version, builtPlist]]);

        // A file without a store version stops the build rather than ship a wrong one.
        for (const wrong of ['{}', '{ "version": "" }', '{ "version": "6.3 beta" }', '{ "version": "6..3" }']) {
          const file = join(plutil.bin, 'wrong-version.json');
          writeFileSync(file, wrong);
          const run = runScriptPhase(phase, settings, { PATH: path, SCRIPT_INPUT_FILE_0: file });
          expect(run.status, wrong).not.toBe(0);
        }
        expect(readFileSync(plutil.log, 'utf8').trim().split('\n'), name).toHaveLength(1);
      }
    },
  },
  {
    need: 'both phones carry this web build and its configuration, with the splash screen left to the app',
    check: () => {
      const built = read('dist', 'quillora', 'browser', 'index.html');
      const mainScript = /\b(main-[A-Z0-9]+\.js)\b/.exec(built)?.[1];
      expect(mainScript).toBeDefined();
      for (const [web, config] of [
        [
          [...ANDROID_ASSETS, 'public'],
          [...ANDROID_ASSETS, 'capacitor.config.json'],
        ],
        [
          [...IOS_APP, 'public'],
          [...IOS_APP, 'capacitor.config.json'],
        ],
      ]) {
        expect(read(...web, 'index.html')).toBe(built);
        expect(read(...web, mainScript!)).toBe(read('dist', 'quillora', 'browser', mainScript!));
        expect(JSON.parse(read(...web, 'settings.json'))).toHaveProperty('serverRoot');
        expect(JSON.parse(read(...config))).toMatchObject({
          appId: APP_ID,
          webDir: 'dist/quillora/browser',
          plugins: { SplashScreen: { launchAutoHide: false } },
        });
      }
      expect(appGradle()).toMatch(new RegExp(`applicationId\\s*=?\\s*["']${APP_ID.replace(/\./g, '\\.')}["']`));
    },
  },
  {
    need: "both phones start with light bar text and icons on the dark header, whatever the phone's own mode",
    check: () => {
      for (const config of [
        [...ANDROID_ASSETS, 'capacitor.config.json'],
        [...IOS_APP, 'capacitor.config.json'],
      ]) {
        // "DARK" is the style for dark bars: light content. "DEFAULT" follows the phone's mode.
        expect(JSON.parse(read(...config)).plugins.SystemBars).toMatchObject({ style: 'DARK' });
      }
    },
  },
  {
    need: 'both phones turn away a web view older than the build targets, with a page that says so',
    check: () => {
      // Android System WebView follows Chrome's versions; on iOS the web view is the system's.
      const android = JSON.parse(read(...ANDROID_ASSETS, 'capacitor.config.json'));
      expect(android.android.minWebViewVersion).toBe(lowestTarget('chrome'));
      for (const [name, settings] of appConfigurations()) {
        expect(parseFloat(String(settings['IPHONEOS_DEPLOYMENT_TARGET'])), name).toBe(
          Math.floor(lowestTarget('ios_saf')),
        );
      }
      for (const [web, config] of [
        [
          [...ANDROID_ASSETS, 'public'],
          [...ANDROID_ASSETS, 'capacitor.config.json'],
        ],
        [
          [...IOS_APP, 'public'],
          [...IOS_APP, 'capacitor.config.json'],
        ],
      ]) {
        const page = JSON.parse(read(...config)).server.errorPath;
        expect(read(...web, page)).toBe(read('public', page));
      }
    },
  },
  {
    need: "a school's push files are never committed, and Android builds without its file",
    check: () => {
      const files = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
      expect(ignoredByGit(files)).toEqual(files);
      // The Google services plugin is applied once, and only where the file has been put in place.
      const gradle = appGradle();
      const applied = [...gradle.matchAll(/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/g)];
      expect(applied).toHaveLength(1);
      expect(gradle.slice(0, applied[0].index)).toMatch(/file\(\s*['"]google-services\.json['"]\s*\)[^}]*$/);
    },
  },
  {
    need: "the release check refuses the repository's own settings and link hosts, and passes a proper school",
    check: () => {
      for (const file of [
        [...ANDROID_ASSETS, 'public', 'settings.json'],
        [...IOS_APP, 'public', 'settings.json'],
      ]) {
        const name = file.join('/');
        expect(settingsProblems(name, read(...file))).toContainEqual(expect.stringMatching(`^${name}: serverRoot `));
        expect(settingsProblems(name, JSON.stringify(PROPER_SCHOOL))).toEqual([]);
      }
      const android = androidLinkHost({
        projectProperties: read('android', 'gradle.properties'),
        buildGradle: read('android', 'app', 'build.gradle'),
      });
      expect(linkHostProblem('android', android.host, android.from)).toContain('placeholder "school.invalid"');
      const ios = iosLinkHosts({ pbxproj: read('ios', 'App', 'App.xcodeproj', 'project.pbxproj') });
      expect(ios.length).toBeGreaterThan(0);
      for (const found of ios) {
        expect(linkHostProblem('ios', found.host, found.from)).toContain('placeholder "school.invalid"');
      }
      const school = new URL(PROPER_SCHOOL.serverRoot).host;
      expect(linkHostProblem('android', androidLinkHost({ argument: school }).host, '-PaccountLinkHost')).toBeNull();
      expect(linkHostProblem('ios', iosLinkHosts({ environment: school })[0].host, 'ACCOUNT_LINK_HOST')).toBeNull();
    },
  },
  {
    need: 'the Android release is signed from Gradle properties or the environment, and no keystore is committed',
    check: () => {
      const gradle = appGradle();
      // One reader takes each signing value from a Gradle property, else the environment.
      const reader =
        /def (\w+) = \{\s*String (\w+) ->\s*project\.findProperty\(\2\) \?: System\.getenv\(\2\)\s*\}/.exec(
          gradle,
        )?.[1];
      expect(reader).toBeDefined();
      const valueOf = (setting: string) =>
        new RegExp(`\\b${setting}\\b[^\\n]*`).exec(gradle.split('signingConfigs {')[1])?.[0];
      const readsValue = (name: string) => new RegExp(`${reader}\\('${name}'\\)`);
      expect(gradle).toMatch(readsValue('QUILLORA_KEYSTORE'));
      for (const [setting, name] of [
        ['storePassword', 'QUILLORA_KEYSTORE_PASSWORD'],
        ['keyAlias', 'QUILLORA_KEY_ALIAS'],
        ['keyPassword', 'QUILLORA_KEY_PASSWORD'],
      ]) {
        expect(gradle).toMatch(new RegExp(`(\\w+): ${reader}\\('${name}'\\)`));
        expect(valueOf(setting), setting).not.toMatch(/['"]/); // never a literal password
      }
      expect(gradle).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
      const secrets = [
        'android/app/release.jks',
        'android/upload.keystore',
        'android/keystore.properties',
        'keystore.properties',
      ];
      expect(ignoredByGit(secrets)).toEqual(secrets);
      const committed = execFileSync('git', ['ls-files', '*.jks', '*.keystore', '*keystore.properties'], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(committed).toBe('');
    },
  },
  {
    need: "a push's status-bar icon names a white-on-clear drawable that exists at every density, in the app's colour",
    check: () => {
      const icon = metaDataResource('com.google.firebase.messaging.default_notification_icon');
      expect(icon).toMatch(/^@drawable\//);
      const files = pictureFiles(icon!);
      expect(files.map((file) => file.split('/')[0]).sort()).toEqual(
        Object.keys(DENSITIES)
          .map((density) => `drawable-${density}`)
          .sort(),
      );
      for (const file of files) {
        const pixels = pngPixels(file);
        const density = file.split('/')[0].replace('drawable-', '') as keyof typeof DENSITIES;
        expect([pixels.width, pixels.height], file).toEqual([24 * DENSITIES[density], 24 * DENSITIES[density]]);
        const { clear, drawn, coloured } = coverage(pixels);
        expect(coloured, `${file} is white only`).toBe(0);
        expect(clear, `${file} is clear around the logo`).toBeGreaterThan(pixels.width * pixels.height * 0.2);
        expect(drawn, `${file} draws the logo`).toBeGreaterThan(pixels.width * pixels.height * 0.2);
      }
      const colour = metaDataResource('com.google.firebase.messaging.default_notification_color');
      expect(colourOf(colour!)).toMatch(/^#[0-9a-f]{6}$/);
    },
  },
  {
    need: "Android's themed launcher icon (Android 13+) has its single-colour layer",
    check: () => {
      for (const icon of ['ic_launcher', 'ic_launcher_round']) {
        const adaptive = read(...ANDROID_MAIN, 'res', 'mipmap-anydpi-v26', `${icon}.xml`);
        const layer = attribute(adaptive, 'monochrome', 'android:drawable');
        expect(layer, icon).toMatch(/^@mipmap\//);
        const files = pictureFiles(layer!);
        expect(files).toHaveLength(Object.keys(DENSITIES).length);
        for (const file of files) {
          const { coloured, clear, drawn } = coverage(pngPixels(file));
          expect([coloured > 0, clear > 0, drawn > 0], file).toEqual([false, true, true]);
        }
      }
    },
  },
  {
    need: "the backup leaves the web view's store out: no cloud backup, no transfer to another phone",
    check: () => {
      expect(attribute(manifest(), 'application', 'android:allowBackup')).toBe('false');
      const rules = attribute(manifest(), 'application', 'android:dataExtractionRules');
      expect(rules).toMatch(/^@xml\/\w+$/);
      const text = read(...ANDROID_MAIN, 'res', 'xml', `${rules!.slice('@xml/'.length)}.xml`);
      for (const path of [
        'app_webview/Default/Local Storage/leveldb/000003.log',
        'app_webview/Default/IndexedDB/https_localhost_0.indexeddb.leveldb/CURRENT',
        'databases/webview.db',
        'shared_prefs/com.google.android.gms.appid.xml',
        'files/PersistedInstallation.json',
      ]) {
        for (const kind of ['cloud-backup', 'device-transfer'] as const) {
          expect(carriedBy(text, kind, path), `${kind} of ${path}`).toBe(false);
        }
      }
    },
  },
  {
    need: "Android's launch splash (Android 12+) is on the dark start colour, as the app's own splash is",
    check: () => {
      const splash = colourOf(themeItems(launchTheme())['windowSplashScreenBackground']);
      const synced = JSON.parse(read(...ANDROID_ASSETS, 'capacitor.config.json'));
      expect(splash).toBe(colourOf(synced.plugins.SplashScreen.backgroundColor));
      expect(splash).toBe(START_COLOUR);
    },
  },
  {
    need: "Android draws its window and bars on the dark start colour, their content light, in either of the phone's modes",
    check: () => {
      // The launch theme, then the theme Capacitor's activity takes once it is created.
      for (const theme of [launchTheme(), 'AppTheme.NoActionBar']) {
        const items = themeItems(theme);
        for (const bar of ['android:statusBarColor', 'android:navigationBarColor']) {
          expect(colourOf(items[bar]), `${theme} ${bar}`).toBe(START_COLOUR);
        }
        expect([items['android:windowLightStatusBar'], items['android:windowLightNavigationBar']], theme).toEqual([
          'false',
          'false',
        ]);
      }
      expect(colourOf(themeItems('AppTheme.NoActionBar')['android:windowBackground'])).toBe(START_COLOUR);
      // The activity turns edge-to-edge with dark bar styles, never the phone-following default.
      const activity = javaSource(...ANDROID_MAIN, 'java', ...APP_ID.split('.'), 'MainActivity.java');
      expect(activity).toMatch(
        /EdgeToEdge\.enable\(\s*this,\s*SystemBarStyle\.dark\([^;]*\),\s*SystemBarStyle\.dark\(ContextCompat\.getColor\(this, R\.color\.(\w+)\)\)\s*\)/,
      );
      const navigation = /SystemBarStyle\.dark\(ContextCompat\.getColor\(this, R\.color\.(\w+)\)\)/.exec(activity)![1];
      expect(colourOf(`@color/${navigation}`)).toBe(START_COLOUR);
    },
  },
  {
    need: "Android's store version and the app's own come from app-version.json, the one the update notice compares",
    check: () => {
      const { version } = JSON.parse(read(...APP_VERSION_FILE));
      expect(version).toMatch(/^\d+(\.\d+)*$/);
      const gradle = appGradle();
      const name = /versionName\s+(\w+)/.exec(gradle)?.[1];
      const path = new RegExp(
        `def ${name} = new groovy\\.json\\.JsonSlurper\\(\\)\\.parse\\(rootProject\\.file\\('([^']+)'\\)\\)\\.version`,
      ).exec(gradle)?.[1];
      expect(path && join('android', path)).toBe(join(...APP_VERSION_FILE));
      const settings = read('src', 'app', 'shared', 'constants', 'app-settings.ts');
      const imported = /import (\w+) from '\.\/app-version\.json';/.exec(settings)?.[1];
      expect(settings).toMatch(new RegExp(`CURRENT_APP_VERSION: string = ${imported}\\.version;`));
    },
  },
  {
    need: 'Android 8-10 keeps the web view whole when the keyboard opens (the installed Capacitor carries the mend)',
    check: () => {
      // Throws, naming the patch, when a patch is missing or no longer matches the installed code.
      execFileSync(process.execPath, ['scripts/patch-dependencies.mjs', '--check'], { cwd: root, stdio: 'pipe' });
      const systemBars = javaSource(
        'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
      );
      expect(systemBars).toMatch(/boolean keyboardVisible =\s*Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.R &&/);
    },
  },
  {
    need: 'the Android project carries no template leftovers: no example tests, no unused pictures',
    check: () => {
      expect(
        execFileSync('git', ['ls-files', 'android/app/src/test', 'android/app/src/androidTest'], {
          cwd: root,
          encoding: 'utf8',
        }),
      ).toBe('');
      const sources = execFileSync('git', ['ls-files', 'android/app/src/main'], { cwd: root, encoding: 'utf8' })
        .trim()
        .split('\n');
      const texts = sources
        .filter((file) => /\.(xml|java)$/.test(file))
        .map((file) => read(file))
        .join('\n');
      for (const picture of sources.filter((file) => /\/res\/(drawable|mipmap)[^/]*\//.test(file))) {
        const [, type, name] = /\/res\/(drawable|mipmap)[^/]*\/(\w+)\./.exec(picture)!;
        expect(texts, picture).toMatch(new RegExp(`@${type}/${name}\\b|R\\.${type}\\.${name}\\b`));
      }
    },
  },
];

test.describe('what a store build needs from the synced phone projects', () => {
  for (const { need, check } of STORE_NEEDS) {
    test(need, check);
  }
});
