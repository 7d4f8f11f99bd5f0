import { expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseXmlPlist, PlistDict } from './property-lists';
import { BuildSettings, PbxObject, XcodeProject } from './xcode-project';

/**
 * The iOS project as the phone's build reads it: its property lists, the App target's settings in
 * each build configuration, and its script phases run as Xcode runs them.
 */
export const root = process.cwd();
export const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

/** A fresh folder for one check, removed when the test run ends. */
let scratchRoot: string | undefined;
export function scratch(name: string): string {
  if (!scratchRoot) {
    const made = mkdtempSync(join(tmpdir(), 'ios-project-'));
    process.on('exit', () => rmSync(made, { recursive: true, force: true }));
    scratchRoot = made;
  }
  return mkdtempSync(join(scratchRoot, `${name}-`));
}

export const IOS_SRCROOT = ['ios', 'App'];
export const IOS_APP = [...IOS_SRCROOT, 'App'];

/** A property list of the iOS app folder, parsed as Xcode parses it (a malformed file throws). */
export const iosPlist = (...path: string[]) => parseXmlPlist(read(...IOS_APP, ...path)) as PlistDict;

export const iosProject = () => new XcodeProject(read(...IOS_SRCROOT, 'App.xcodeproj', 'project.pbxproj'));

/** Where Xcode puts the app it builds; the script phases read these settings. */
export function builtProduct(): BuildSettings {
  return {
    SRCROOT: join(root, ...IOS_SRCROOT),
    TARGET_BUILD_DIR: scratch('build'),
    INFOPLIST_PATH: 'App.app/Info.plist',
    UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
  };
}

/** The App target's settings in each of its build configurations, as xcodebuild resolves them. */
export function appConfigurations(commandLine: Record<string, string> = {}): [string, BuildSettings][] {
  const project = iosProject();
  const app = project.target('App');
  return project.configurationNames(app).map((name) => [name, project.settings(app, name, commandLine)]);
}

/** The App target's script phase that declares the given file among its outputs or inputs. */
export function appScriptPhase(declared: (path: string) => boolean, settings: BuildSettings): PbxObject {
  const project = iosProject();
  const scripts = project.phases(project.target('App')).filter((phase) => phase.isa === 'PBXShellScriptBuildPhase');
  const found = scripts.filter((phase) =>
    [...(phase['inputPaths'] as string[]), ...(phase['outputPaths'] as string[])].some((path) =>
      declared(XcodeProject.expand(path, settings)),
    ),
  );
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * Runs a script phase as Xcode does: the build settings in its environment, each declared input
 * and output in SCRIPT_INPUT_FILE_n and SCRIPT_OUTPUT_FILE_n.
 */
export function runScriptPhase(phase: PbxObject, settings: BuildSettings, env: Record<string, string> = {}) {
  const variables: Record<string, string> = { PATH: process.env['PATH'] ?? '' };
  for (const [name, value] of Object.entries(settings)) if (typeof value === 'string') variables[name] = value;
  for (const [key, prefix] of [
    ['inputPaths', 'SCRIPT_INPUT_FILE'],
    ['outputPaths', 'SCRIPT_OUTPUT_FILE'],
  ]) {
    const paths = (phase[key] as string[]).map((path) => XcodeProject.expand(path, settings));
    paths.forEach((path, index) => (variables[`${prefix}_${index}`] = path));
    variables[`${prefix}_COUNT`] = String(paths.length);
  }
  const run = spawnSync(phase['shellPath'] as string, ['-c', phase['shellScript'] as string], {
    env: { ...variables, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

/**
 * A stand-in for macOS's plutil, which these machines lack: it reads a key of a JSON file as
 * `plutil -extract KEY raw -o - FILE` does and records each `-replace`, to the file it returns.
 */
export function fakePlutil(): { bin: string; log: string } {
  const bin = scratch('plutil');
  const log = join(bin, 'replaced.log');
  const script = `#!${process.execPath}
const fs = require('fs');
const args = process.argv.slice(2);
if (args[0] === '-extract' && args[2] === 'raw' && args[3] === '-o' && args[4] === '-') {
  const value = JSON.parse(fs.readFileSync(args[5], 'utf8'))[args[1]];
  if (typeof value !== 'string' && typeof value !== 'number') { console.error('Could not extract value'); process.exit(1); }
  console.log(String(value));
} else if (args[0] === '-replace') {
  fs.appendFileSync(${JSON.stringify(log)}, JSON.stringify(args.slice(1)) + '\\n');
} else { console.error('unexpected plutil call: ' + args.join(' ')); process.exit(2); }
`;
  writeFileSync(join(bin, 'plutil'), script);
  chmodSync(join(bin, 'plutil'), 0o755);
  return { bin, log };
}

/** The associated domains the entitlements of a build configuration sign into the app. */
export function linkDomains(settings: BuildSettings): string[] {
  const path = XcodeProject.expand(String(settings['CODE_SIGN_ENTITLEMENTS'] ?? ''), settings);
  const entitlements = parseXmlPlist(read(...IOS_SRCROOT, path)) as PlistDict;
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  return domains.map((domain) => XcodeProject.expand(domain, settings));
}

/** The reason codes Apple accepts for each API category a privacy manifest may declare. */
export const API_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
};

/** The Swift source without its comments, so a comment never satisfies a check. */
export const swiftSource = (...path: string[]) =>
  read(...path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
