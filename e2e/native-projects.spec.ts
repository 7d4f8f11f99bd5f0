import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The phone projects as `npx cap sync` leaves them after the production build: what the phone
 * is told about the app (its id, links, usage texts) and that it carries this web build. No
 * browser is needed; the files are read as the phone's build tools would find them.
 */
const APP_ID = 'com.quillora.parents';
const root = process.cwd();
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

const ANDROID_ASSETS = ['android', 'app', 'src', 'main', 'assets'];
const IOS_APP = ['ios', 'App', 'App'];

/** The intent filters of the manifest, each as the text between its tags. */
function intentFilters(manifest: string): string[] {
  return [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((match) => match[0]);
}

/** Values of one attribute over all `<data>` elements of a filter. */
function dataValues(filter: string, attribute: string): string[] {
  return [...filter.matchAll(new RegExp(`<data[^>]*android:${attribute}="([^"]*)"`, 'g'))].map((match) => match[1]);
}

/** The string or array of strings that follows `<key>name</key>` in a property list. */
function plistValue(plist: string, key: string): string | string[] | undefined {
  const after = plist.split(`<key>${key}</key>`)[1];
  if (after === undefined) return undefined;
  const value = /^\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/.exec(after);
  if (!value) return undefined;
  if (value[2] !== undefined) return value[2];
  return [...value[3].matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

test.describe('the synced phone projects', () => {
  test('Android opens both account links, on the school host and in the app scheme', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    const gradle = read('android', 'app', 'build.gradle');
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
    expect(gradle).toMatch(/manifestPlaceholders = \[accountLinkHost: project\.findProperty\('accountLinkHost'\)/);

    const custom = links.find((filter) => dataValues(filter, 'scheme').includes('@string/custom_url_scheme'));
    expect(custom).toBeDefined();
    expect(strings).toContain(`<string name="custom_url_scheme">${APP_ID}</string>`);
    expect(dataValues(custom!, 'host').sort()).toEqual(['activateuser', 'reset_password']);

    // With no picture saved to the gallery the camera plugin needs no permission.
    expect([...manifest.matchAll(/<uses-permission android:name="([^"]*)"/g)].map((m) => m[1])).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  test('iOS declares the app scheme and says why it asks for the camera and the photos', () => {
    const plist = read(...IOS_APP, 'Info.plist');
    expect(plistValue(plist, 'CFBundleURLSchemes')).toEqual([APP_ID]);
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(plistValue(plist, key)).toMatch(/^[A-Z].{20,}profile\.$/);
    }
    expect(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`);
  });

  test('both carry this web build and its configuration, with the splash screen left to the app', () => {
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
      const synced = JSON.parse(read(...config));
      expect(synced).toMatchObject({
        appId: APP_ID,
        webDir: 'dist/quillora/browser',
        plugins: { SplashScreen: { launchAutoHide: false } },
      });
    }
    expect(read('android', 'app', 'build.gradle')).toContain(`applicationId "${APP_ID}"`);
  });

  test('the push files of a school are never committed', () => {
    const ignored = execFileSync(
      'git',
      ['check-ignore', 'android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(ignored.trim().split('\n')).toHaveLength(2);
    // The Android build applies the Google services plugin only when the file is there.
    expect(read('android', 'app', 'build.gradle')).toMatch(
      /def servicesJSON = file\('google-services.json'\)\s+if \(servicesJSON.text\) \{\s+apply plugin: 'com.google.gms.google-services'/,
    );
  });
});
