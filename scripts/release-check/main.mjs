#!/usr/bin/env node
// `npm run release-check [-- android|ios] [-- --account-link-host=<host>]`: refuses a store
// build that a phone would refuse or that would carry the fixture's or placeholder values.
// The packaging steps run it after `npm run sync` and right before the store build; it reads
// the settings.json that sync copied into each phone project (public/settings.json for a
// project not synced yet) and the account-link host that the build will get.
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { androidLinkHost, iosLinkHosts } from './link-hosts.mjs';
import { linkHostProblem, settingsProblems } from './rules.mjs';

/**
 * The keys are also the platform names accepted on the command line, and their order is the order
 * checked when none is named.
 */
const PLATFORMS = {
  android: 'android/app/src/main/assets/public/settings.json',
  ios: 'ios/App/App/public/settings.json',
};
const UNSYNCED = 'public/settings.json';

const USAGE = 'usage: npm run release-check [-- android|ios] [--account-link-host=<host>]';

/**
 * Returns null for an argument it does not know, or for a bare `--account-link-host` with nothing
 * after it, and the caller then prints the usage. `host` stays undefined unless given, which lets
 * the link-host lookup move on to its next source. `--account-link-host=` gives an empty string,
 * which counts as given and ends up reported as no host set.
 */
function parseArguments(args) {
  const platforms = [];
  let host;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg in PLATFORMS) platforms.push(arg);
    else if (arg.startsWith('--account-link-host=')) host = arg.slice('--account-link-host='.length);
    else if (arg === '--account-link-host' && index + 1 < args.length) host = args[++index];
    else return null;
  }
  // A platform named twice is checked once: `ios ios` gives one entry.
  return { platforms: platforms.length ? [...new Set(platforms)] : Object.keys(PLATFORMS), host };
}

/**
 * npm runs a script in the package's folder, so the relative paths below resolve there; started by
 * hand from another folder, the check would look for them in the wrong place.
 */
const root = process.cwd();
const readIfThere = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null);

/**
 * Gives a list for both platforms so `check` can treat them alike: one entry for Android, one or
 * more for iOS, where the Xcode project may set differing values.
 */
function linkHosts(platform, argument) {
  const environment = process.env;
  if (platform === 'android') {
    // `||` rather than `??`, so an empty GRADLE_USER_HOME also falls back to the home directory.
    // This file lies outside `root`, which is why `readIfThere` does not read it.
    const gradleHome = environment['GRADLE_USER_HOME'] || join(homedir(), '.gradle');
    const userFile = join(gradleHome, 'gradle.properties');
    return [
      androidLinkHost({
        argument,
        environment: environment['ORG_GRADLE_PROJECT_accountLinkHost'],
        userProperties: existsSync(userFile) ? readFileSync(userFile, 'utf8') : null,
        projectProperties: readIfThere('android/gradle.properties'),
        buildGradle: readIfThere('android/app/build.gradle'),
      }),
    ];
  }
  return iosLinkHosts({
    argument,
    environment: environment['ACCOUNT_LINK_HOST'],
    pbxproj: readIfThere('ios/App/App.xcodeproj/project.pbxproj'),
  });
}

function check({ platforms, host }) {
  const problems = [];
  const checkedFiles = new Set();
  const lines = [];
  for (const platform of platforms) {
    const synced = existsSync(join(root, PLATFORMS[platform]));
    const file = synced ? PLATFORMS[platform] : UNSYNCED;
    // With neither platform synced, both fall back to the same public/settings.json; the set keeps
    // its problems from being listed twice.
    if (!checkedFiles.has(file)) {
      checkedFiles.add(file);
      problems.push(...settingsProblems(file, readIfThere(file)));
    }
    const hosts = linkHosts(platform, host);
    // Every host found must pass, so one bad value among several in the Xcode project fails the
    // check.
    for (const found of hosts) {
      const problem = linkHostProblem(platform, found.host, found.from);
      if (problem) problems.push(problem);
    }
    // Collected whatever the outcome, but printed only when there are no problems.
    lines.push(
      `${platform}: ${file}${synced ? '' : ' (not synced yet: run `npm run sync` before the store build)'}, ` +
        `account links on ${hosts.map((found) => found.host).join(', ')}`,
    );
  }
  return { problems, lines };
}

const parsed = parseArguments(process.argv.slice(2));
if (!parsed) {
  console.error(USAGE);
  // Exit code 2 means wrong arguments, 1 a failed check, so a calling script can tell them apart.
  process.exit(2);
}
const { problems, lines } = check(parsed);
if (problems.length > 0) {
  console.error('Release check failed: a store build of these settings would not work on a phone.');
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error(
    "A phone needs the school's https address (it refuses plain http: Android from target SDK 28 on, " +
      'iOS App Transport Security): set it in public/settings.json and run `npm run sync`. ' +
      'Pass the school\'s account-link host as the store build gets it (README, "Building for a phone").',
  );
  process.exit(1);
}
console.log(`Release check passed.\n${lines.map((line) => `  ${line}`).join('\n')}`);
