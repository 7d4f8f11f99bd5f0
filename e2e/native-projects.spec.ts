import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IOS_APP } from './ios-project';
import { iosStoreNeeds, StoreNeed } from './ios-store-needs';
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

const STORE_NEEDS: StoreNeed[] = [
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
  ...iosStoreNeeds(APP_ID),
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
      for (const ios of iosLinkHosts({ pbxproj: read('ios', 'App', 'App.xcodeproj', 'project.pbxproj') })) {
        expect(linkHostProblem('ios', ios.host, ios.from)).not.toBeNull();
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
