/*
 * Turns a table of named checks into one test each, with the iOS rows spliced in from
 * iosStoreNeeds. Many rows read Gradle, manifest, resource and Java text and match it with
 * patterns or helpers, while others ask git, run a Node script or call the release check's own
 * rules. The web build must exist and be synced into both phone projects first, because some rows
 * compare the copies with dist. The rows share constants and readers but pass no results to one
 * another, so their order does not matter.
 */
import { getSupportedBrowsers } from '@angular/build/private';
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appConfigurations, IOS_APP } from './ios-project';
import { iosStoreNeeds, StoreNeed } from './ios-store-needs';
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
/**
 * Paths and child processes alike start from here, so the tests must be run from the project root.
 */
const root = process.cwd();
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

const ANDROID_ASSETS = [...ANDROID_MAIN, 'assets'];
const APP_VERSION_FILE = ['src', 'app', 'shared', 'constants', 'app-version.json'];
/** The dark theme's page colour, which every run starts in. */
const START_COLOUR = '#10151c';

/** Which of the given paths git ignores. */
function ignoredByGit(paths: string[]): string[] {
  try {
    // Git prints the ignored paths in the order given, so callers can compare the answer with
    // their own list. Any other git failure also ends as an empty list, which fails those
    // comparisons instead of passing them.
    return execFileSync('git', ['check-ignore', ...paths], { cwd: root, encoding: 'utf8' })
      .trim()
      .split('\n');
  } catch {
    return []; // git check-ignore exits 1 when it ignores none of them
  }
}

/** The lowest version of a browser that the production build targets, as Angular works them out. */
function lowestTarget(browser: string): number {
  // Entries read like "chrome 120" or, for a range, "ios_saf 17.2-17.4". parseFloat stops at the
  // dash, so the range counts as its lower end, 17.2.
  const versions = getSupportedBrowsers(root, { warn: () => undefined })
    .filter((entry) => entry.startsWith(`${browser} `))
    .map((entry) => parseFloat(entry.split(' ')[1]));
  // Math.min of nothing is Infinity, so an unknown browser name has to fail here.
  expect(versions.length, browser).toBeGreaterThan(0);
  return Math.min(...versions);
}

/**
 * Each check reads its files only when its test runs, so a missing file fails that one row and not
 * the loading of the whole table.
 */
const STORE_NEEDS: StoreNeed[] = [
  {
    need: "Android opens both account links, verified on the school's host and in the app's own scheme",
    check: () => {
      // Only VIEW filters are links. Each one needs DEFAULT and BROWSABLE, without which Android
      // does not offer the activity for a link tapped in a browser.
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
      // The single quotes are deliberate syntax: this is the literal Gradle placeholder text in
      // the manifest, not a JavaScript template.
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
      // First the bracketed placeholder list is cut out, then the value up to the next comma. When
      // either is absent the result is an empty string, which fails the two matches below.
      const placeholders = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(appGradle())?.[1] ?? '';
      const host = /accountLinkHost\s*:\s*([^,]*)/.exec(placeholders)?.[1] ?? '';
      expect(host).toMatch(/findProperty\(\s*['"]accountLinkHost['"]\s*\)/);
      // The Elvis operator gives the placeholder only when the Gradle property is not set.
      expect(host).toMatch(/\?:\s*['"]school\.invalid['"]/);
    },
  },
  {
    need: 'Android asks for no permission beyond the network (no picture is ever saved to the gallery)',
    check: () => {
      // The whole list is compared, so an added permission fails as surely as a missing one.
      expect([...manifest().matchAll(/<uses-permission android:name="([^"]*)"/g)].map((m) => m[1])).toEqual([
        'android.permission.INTERNET',
      ]);
    },
  },
  ...iosStoreNeeds(APP_ID),
  {
    need: 'both phones carry this web build and its configuration, with the splash screen left to the app',
    check: () => {
      const built = read('dist', 'quillora', 'browser', 'index.html');
      // The main script's name carries a hash of its content. After a new build without a sync,
      // the phone copy therefore has another name in its index page and the comparison below
      // fails.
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
        // The page and main script must equal the build exactly. settings.json is only asked for
        // its serverRoot key, so its values may differ from one copy to the next.
        expect(read(...web, 'index.html')).toBe(built);
        expect(read(...web, mainScript!)).toBe(read('dist', 'quillora', 'browser', mainScript!));
        expect(JSON.parse(read(...web, 'settings.json'))).toHaveProperty('serverRoot');
        expect(JSON.parse(read(...config))).toMatchObject({
          appId: APP_ID,
          webDir: 'dist/quillora/browser',
          plugins: { SplashScreen: { launchAutoHide: false } },
        });
      }
      // The dots are escaped because a bare dot in a pattern would accept any character in the
      // application id.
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
      // Build settings hold text, so "17.0" is parsed to 17 before it is compared with the lowest
      // iOS target rounded down to a whole number. Each build configuration is checked, and its
      // name appears in a failure.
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
        // The page's name comes from the synced configuration, so the test follows a rename. The
        // copy on the phone must equal the source in public, which also proves that the file was
        // carried over.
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
      // The text is cut just before the plugin line. No closing brace may lie between the mention
      // of google-services.json and that point, so the plugin is applied inside the block that the
      // file test opens.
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
        // At least one problem must begin with this file's name and serverRoot; other problems may
        // stand beside it. The next line feeds the same rule a proper school's settings and
        // expects no problem at all, so the rule is shown to refuse and to pass.
        expect(settingsProblems(name, read(...file))).toContainEqual(expect.stringMatching(`^${name}: serverRoot `));
        expect(settingsProblems(name, JSON.stringify(PROPER_SCHOOL))).toEqual([]);
      }
      // Both Gradle files are handed over as text, and as they stand in the repository they must
      // lead to the placeholder host.
      const android = androidLinkHost({
        projectProperties: read('android', 'gradle.properties'),
        buildGradle: read('android', 'app', 'build.gradle'),
      });
      expect(linkHostProblem('android', android.host, android.from)).toContain('placeholder "school.invalid"');
      const ios = iosLinkHosts({ pbxproj: read('ios', 'App', 'App.xcodeproj', 'project.pbxproj') });
      // Without this, an empty result would skip the loop and the iOS half would pass untested.
      expect(ios.length).toBeGreaterThan(0);
      for (const found of ios) {
        expect(linkHostProblem('ios', found.host, found.from)).toContain('placeholder "school.invalid"');
      }
      // Now the host comes from where a packager gives it: a Gradle argument for Android, an
      // environment value for iOS. Null means that the rule has no objection.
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
      // The captured closure name builds the patterns below, so the closure may be renamed freely.
      // The \2 in the pattern makes the property and the environment variable share one name, the
      // closure's own parameter.
      expect(reader).toBeDefined();
      // Looks only after the opening of signingConfigs and returns the rest of the line from the
      // setting's name, so the same word earlier in the file is not picked up.
      const valueOf = (setting: string) =>
        new RegExp(`\\b${setting}\\b[^\\n]*`).exec(gradle.split('signingConfigs {')[1])?.[0];
      const readsValue = (name: string) => new RegExp(`${reader}\\('${name}'\\)`);
      expect(gradle).toMatch(readsValue('QUILLORA_KEYSTORE'));
      for (const [setting, name] of [
        ['storePassword', 'QUILLORA_KEYSTORE_PASSWORD'],
        ['keyAlias', 'QUILLORA_KEY_ALIAS'],
        ['keyPassword', 'QUILLORA_KEY_PASSWORD'],
      ]) {
        // The value has to be read through the shared closure as an entry of a map, such as "name:
        // reader('QUILLORA_KEY_ALIAS')".
        expect(gradle).toMatch(new RegExp(`(\\w+): ${reader}\\('${name}'\\)`));
        expect(valueOf(setting), setting).not.toMatch(/['"]/); // never a literal password
      }
      // No closing brace may come between the two parts, so the signing config is set inside the
      // release block itself.
      expect(gradle).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
      const secrets = [
        'android/app/release.jks',
        'android/upload.keystore',
        'android/keystore.properties',
        'keystore.properties',
      ];
      expect(ignoredByGit(secrets)).toEqual(secrets);
      // Ignore rules do not affect files that git already tracks, so the tracked files are listed
      // as well. Empty output means there is no match.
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
      // Each file's folder, such as drawable-xxhdpi, is compared with the full set of densities. A
      // missing density fails, and so does an extra one or a second file in the same folder.
      expect(files.map((file) => file.split('/')[0]).sort()).toEqual(
        Object.keys(DENSITIES)
          .map((density) => `drawable-${density}`)
          .sort(),
      );
      for (const file of files) {
        const pixels = pngPixels(file);
        const density = file.split('/')[0].replace('drawable-', '') as keyof typeof DENSITIES;
        // The icon is 24 units square, multiplied by the density's factor: a factor of 2 asks for
        // 48 by 48 pixels.
        expect([pixels.width, pixels.height], file).toEqual([24 * DENSITIES[density], 24 * DENSITIES[density]]);
        const { clear, drawn, coloured } = coverage(pixels);
        expect(coloured, `${file} is white only`).toBe(0);
        // Both shares must exceed a fifth of the picture, for 48 by 48 more than 460.8 of 2304
        // pixels. A blank picture fails on the drawn share and a filled square on the clear one.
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
        // The square and round icons have separate XML files, so each must name its own monochrome
        // layer.
        const layer = attribute(adaptive, 'monochrome', 'android:drawable');
        expect(layer, icon).toMatch(/^@mipmap\//);
        const files = pictureFiles(layer!);
        expect(files).toHaveLength(Object.keys(DENSITIES).length);
        for (const file of files) {
          const { coloured, clear, drawn } = coverage(pngPixels(file));
          // Android tints this layer and uses only its shape, so it needs clear and drawn pixels
          // and no coloured ones. Comparing the three answers together shows all of them when one
          // is wrong.
          expect([coloured > 0, clear > 0, drawn > 0], file).toEqual([false, true, true]);
        }
      }
    },
  },
  {
    need: "the backup leaves the web view's store out: no cloud backup, no transfer to another phone",
    check: () => {
      // From Android 12 on, switching backup off does not stop every transfer between phones, so
      // the extraction rules are checked too.
      expect(attribute(manifest(), 'application', 'android:allowBackup')).toBe('false');
      const rules = attribute(manifest(), 'application', 'android:dataExtractionRules');
      expect(rules).toMatch(/^@xml\/\w+$/);
      const text = read(...ANDROID_MAIN, 'res', 'xml', `${rules!.slice('@xml/'.length)}.xml`);
      // Sample paths from the web view's folders, the databases, the shared preferences and the
      // app's files. Each is tried against both kinds of copy, which makes ten checks, and a
      // failure names the kind and the path.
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
      // The launch theme must agree with the synced configuration and also with the fixed start
      // colour, so changing both together to another colour still fails.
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
        // "Light" in these attributes describes the bar, not its icons: false asks for light
        // icons, as a dark background needs.
        expect([items['android:windowLightStatusBar'], items['android:windowLightNavigationBar']], theme).toEqual([
          'false',
          'false',
        ]);
      }
      expect(colourOf(themeItems('AppTheme.NoActionBar')['android:windowBackground'])).toBe(START_COLOUR);
      // The activity turns edge-to-edge with dark bar styles, never the phone-following default.
      const activity = javaSource(...ANDROID_MAIN, 'java', ...APP_ID.split('.'), 'MainActivity.java');
      // Both bars must use the dark style. The status bar's arguments are left open, while the
      // navigation bar's colour must be a named resource, which the next lines look up.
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
      // Follows the chain backwards: versionName names a variable, whose definition names the
      // parsed file. That path is relative to the android folder, so joining "android" with
      // "../src/app" gives "src/app". When no path was found the left side is undefined and the
      // comparison fails.
      expect(path && join('android', path)).toBe(join(...APP_VERSION_FILE));
      const settings = read('src', 'app', 'shared', 'constants', 'app-settings.ts');
      // The import's local name is captured first, so the test holds whatever the name is, as long
      // as CURRENT_APP_VERSION takes its version from that import.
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
      // With this condition first, keyboardVisible is false below Android 11 (API level R),
      // whatever the rest of the expression says.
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
      // Only tracked files are listed, so ignored build output and synced copies do not count as
      // sources.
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
  // The need becomes the test's title, and Playwright refuses two equal titles in one group, so
  // each need must be worded differently.
  for (const { need, check } of STORE_NEEDS) {
    test(need, check);
  }
});
