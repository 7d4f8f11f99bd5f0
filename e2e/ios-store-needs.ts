import { expect } from '@playwright/test';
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
  read,
  root,
  runScriptPhase,
  scratch,
  swiftSource,
} from './ios-project';
import { parseXmlPlist, PlistDict, PlistValue } from './property-lists';
import { BuildSettings, XcodeProject } from './xcode-project';

/** One thing a store build needs from the phone projects, and the check that it is there. */
export type StoreNeed = { need: string; check: () => void };

const APP_VERSION_FILE = ['src', 'app', 'shared', 'constants', 'app-version.json'];

/** Why the iOS app asks for a device facility: each key's text is shown to the user, so it must say why. */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** What a store build needs from the synced iOS project, for the app of the given id. */
export function iosStoreNeeds(appId: string): StoreNeed[] {
  return [
    {
      need: "iOS opens the account links in the app's own scheme and is built under the app's id",
      check: () => {
        const types = iosPlist('Info.plist')['CFBundleURLTypes'] as PlistDict[];
        expect(types.flatMap((type) => type['CFBundleURLSchemes'])).toEqual([appId]);
        for (const [name, settings] of appConfigurations()) {
          expect(settings['PRODUCT_BUNDLE_IDENTIFIER'], name).toBe(appId);
        }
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
        const observed = [
          ...plugin.matchAll(/addObserver\([^\n]*?name:\s*Notification\.Name(?:\.init)?\("([^"]+)"\)/g),
        ];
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
          const settings: BuildSettings = { ...configured, ...builtProduct(), SRCROOT: school };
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
          const settings: BuildSettings = { ...configured, ...builtProduct() };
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
  ];
}
