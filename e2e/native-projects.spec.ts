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

const ANDROID_MAIN = ['android', 'app', 'src', 'main'];
const ANDROID_ASSETS = [...ANDROID_MAIN, 'assets'];
const APP_VERSION_FILE = ['src', 'app', 'shared', 'constants', 'app-version.json'];

/** Why the iOS app asks for a device facility: each key's text is shown to the user, so it must say why. */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** The intent filters of the manifest, each as the text between its tags. */
function intentFilters(manifest: string): string[] {
  return [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((match) => match[0]);
}

/** Values of one attribute over all `<data>` elements of a filter. */
function dataValues(filter: string, attribute: string): string[] {
  return [...filter.matchAll(new RegExp(`<data[^>]*android:${attribute}="([^"]*)"`, 'g'))].map((match) => match[1]);
}

/** A manifest value as Android reads it: `@string/name` is looked up in the app's strings. */
function androidValue(value: string): string {
  const name = /^@string\/(\w+)$/.exec(value)?.[1];
  if (!name) return value;
  const strings = read(...ANDROID_MAIN, 'res', 'values', 'strings.xml');
  const found = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings);
  if (!found) throw new Error(`no string resource ${name}`);
  return found[1];
}

/** The app's Gradle script without its comments, so a comment never satisfies a check. */
function appGradle(): string {
  return read('android', 'app', 'build.gradle')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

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
      const manifest = read(...ANDROID_MAIN, 'AndroidManifest.xml');
      const links = intentFilters(manifest).filter((filter) => filter.includes('android.intent.action.VIEW'));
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
      const manifest = read(...ANDROID_MAIN, 'AndroidManifest.xml');
      expect([...manifest.matchAll(/<uses-permission android:name="([^"]*)"/g)].map((m) => m[1])).toEqual([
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
];

test.describe('what a store build needs from the synced phone projects', () => {
  for (const { need, check } of STORE_NEEDS) {
    test(need, check);
  }
});
