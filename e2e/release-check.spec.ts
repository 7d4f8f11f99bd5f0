/*
 * Tests the store-build check from the inside out. The rule functions get single values and
 * settings texts, the host finders get the contents of build files as strings, and the
 * command-line tests start main.mjs as a child process in a temporary project folder. A rule
 * answers with null, a message or a list of messages; the script turns its findings into an exit
 * status, 0 for a pass and 1 for problems. The rule and host tests are largely tables of input and
 * expected result run through a loop, so a new case is a new row.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { PROPER_SCHOOL } from './proper-school';
import { androidLinkHost, iosLinkHosts } from '../scripts/release-check/link-hosts.mjs';
import { addressProblem, linkHostProblem, settingsProblems } from '../scripts/release-check/rules.mjs';

/**
 * The release check refuses what a phone would refuse in a store build: a school server that
 * is not https or not on a public host, settings that fall back to the fixture's, and the
 * placeholder account-link host. Node only: no browser.
 */
const root = process.cwd();

test.describe('the release check', () => {
  test('an address passes only as https on a public host', () => {
    const cases: [unknown, string | null][] = [
      ['https://portal.greenfield.school', null],
      ['https://portal.greenfield.school/quillora', null],
      ['https://203.0.113.9:8443', null],
      ['https://[2001:db8::1]', null],
      ['https://172.32.0.1', null],
      ['http://portal.greenfield.school', 'is not https'],
      ['ftp://portal.greenfield.school', 'is not https'],
      ['http://127.0.0.1:4300', 'is not https and names a loopback'],
      ['https://127.8.9.10', 'loopback'],
      ['https://0x7f.1', 'loopback'],
      ['https://2130706433', 'loopback'],
      ['https://localhost', 'loopback'],
      ['https://api.localhost', 'loopback'],
      ['https://[::1]', 'loopback'],
      ['https://[::ffff:127.0.0.1]', 'loopback'],
      ['https://0.0.0.0', 'no address a phone can reach'],
      ['https://10.1.2.3', 'private-network'],
      ['https://172.16.0.1', 'private-network'],
      ['https://172.31.255.255', 'private-network'],
      ['https://192.168.1.20', 'private-network'],
      ['https://[::ffff:192.168.1.20]', 'private-network'],
      ['https://[fd12:3456::1]', 'private-network'],
      ['https://[fc00::1]', 'private-network'],
      ['https://169.254.10.1', 'link-local'],
      ['https://[fe80::1]', 'link-local'],
      ['https://[febf::1]', 'link-local'],
      ['https://school.local', '"local"'],
      ['https://school.invalid', '"invalid"'],
      ['https://school.test', '"test"'],
      ['https://school.example', '"example"'],
      ['https://example', '"example"'],
      ['https://www.example.org', '"example.org"'],
      ['https://server.internal', '"internal"'],
      ['https://schoolserver', 'one label'],
      ['school.org', 'not an address'],
      ['', 'missing'],
      ['   ', 'missing'],
      [undefined, 'missing'],
      [42, 'missing'],
    ];
    for (const [value, expected] of cases) {
      const problem = addressProblem(value);
      if (expected === null) expect(problem, String(value)).toBeNull();
      else expect(problem, String(value)).toContain(expected);
    }
  });

  test('every address of a settings file is checked, and a file the app cannot use is refused', () => {
    const file = 'public/settings.json';
    // The base case: PROPER_SCHOOL gives no problem, so what the two variants below report comes
    // from the one setting each changes.
    expect(settingsProblems(file, JSON.stringify(PROPER_SCHOOL))).toEqual([]);

    // Every address setting counts, not only the server.
    const withLink = { ...PROPER_SCHOOL, privacyPolicyUrl: 'http://192.168.1.5/privacy' };
    // toEqual pins the whole list: one message for one address, even though it breaks two rules.
    expect(settingsProblems(file, JSON.stringify(withLink))).toEqual([
      `${file}: privacyPolicyUrl "http://192.168.1.5/privacy" is not https and names a private-network address (no phone outside that network reaches it)`,
    ]);
    // A missing server falls back to the fixture's in the app, so it is refused too.
    const withoutServer: Partial<typeof PROPER_SCHOOL> = { ...PROPER_SCHOOL };
    // Deleted from a copy, because the other tests here share PROPER_SCHOOL.
    delete withoutServer.serverRoot;
    expect(settingsProblems(file, JSON.stringify(withoutServer))).toEqual([
      `${file}: serverRoot is missing, so the app would use the fixture school's address`,
    ]);

    for (const [text, expected] of [
      [null, 'is missing'],
      ['{"serverRoot": ', 'is not a JSON object'],
      ['[]', 'is not a JSON object'],
      ['"https://portal.greenfield.school"', 'is not a JSON object'],
    ] as const) {
      // A text that cannot be used yields one problem in total, not one for each absent setting.
      const problems = settingsProblems(file, text);
      expect(problems, String(text)).toHaveLength(1);
      expect(problems[0]).toContain(expected);
    }
  });

  test('the account-link host must be the school host, not the placeholder', () => {
    // A host has to be a bare name and also meets the network rules for addresses. The row with
    // blanks and capitals shows that the placeholder is recognised regardless of case and
    // surrounding space.
    const cases: [string | undefined, string | null][] = [
      ['portal.greenfield.school', null],
      ['school.invalid', 'still the placeholder "school.invalid"'],
      [' School.Invalid ', 'still the placeholder'],
      ['', 'no account-link host'],
      [undefined, 'no account-link host'],
      ['https://portal.greenfield.school', 'not a bare host name'],
      ['portal.greenfield.school/links', 'not a bare host name'],
      ['school.example', '"example"'],
      ['127.0.0.1', 'loopback'],
      ['10.0.0.8', 'private-network'],
    ];
    for (const [host, expected] of cases) {
      const problem = linkHostProblem('android', host, 'android/gradle.properties');
      // Dots, quotes and brackets in the expected text are escaped to match literally; otherwise
      // the dot in school.invalid would accept any character. The anchor also requires the message
      // to begin with the platform.
      if (expected === null) expect(problem, String(host)).toBeNull();
      else expect(problem, String(host)).toMatch(new RegExp(`^android: .*${expected.replace(/[."()]/g, '\\$&')}`));
    }
  });

  test('the host is found where each build tool finds it, first found wins', () => {
    const buildGradle =
      "manifestPlaceholders = [accountLinkHost: project.findProperty('accountLinkHost') ?: 'school.invalid']";
    // The commented line stands first, so a finder that overlooks the # would return
    // commented.out.
    const projectProperties = '# accountLinkHost=commented.out\naccountLinkHost = project.greenfield.school\n';
    const userProperties = 'org.gradle.jvmargs=-Xmx2g\naccountLinkHost=user.greenfield.school\n';
    // The first five rows climb from the weakest source to the strongest: the build script's
    // fallback, the project's properties, the user's, the environment, the argument. The last two
    // show what is left when no source but the build script, or none at all, names a host.
    const android: [Parameters<typeof androidLinkHost>[0], string | undefined][] = [
      [{ buildGradle }, 'school.invalid'],
      [{ buildGradle, projectProperties }, 'project.greenfield.school'],
      [{ buildGradle, projectProperties, userProperties }, 'user.greenfield.school'],
      [
        { buildGradle, projectProperties, userProperties, environment: 'env.greenfield.school' },
        'env.greenfield.school',
      ],
      [
        { buildGradle, environment: 'env.greenfield.school', argument: 'arg.greenfield.school' },
        'arg.greenfield.school',
      ],
      [{ buildGradle, projectProperties: '# accountLinkHost=commented.out\n' }, 'school.invalid'],
      [{ buildGradle: '' }, undefined],
    ];
    for (const [sources, expected] of android) {
      expect(androidLinkHost(sources).host, JSON.stringify(sources)).toBe(expected);
    }

    // The setting can occur more than once with different hosts, so both must come back, in file
    // order and without the quotes.
    const pbxproj = 'ACCOUNT_LINK_HOST = school.invalid;\nACCOUNT_LINK_HOST = "portal.greenfield.school";\n';
    expect(iosLinkHosts({ pbxproj }).map((found) => found.host)).toEqual([
      'school.invalid',
      'portal.greenfield.school',
    ]);
    // A host from the environment replaces both entries instead of joining them.
    expect(iosLinkHosts({ pbxproj, environment: 'env.greenfield.school' }).map((found) => found.host)).toEqual([
      'env.greenfield.school',
    ]);
    expect(
      iosLinkHosts({ pbxproj, environment: 'env.greenfield.school', argument: 'arg.greenfield.school' })[0].host,
    ).toBe('arg.greenfield.school');
    // A project without the setting still gives one entry, its host undefined, so the gap can be
    // reported and does not pass as an empty list.
    expect(iosLinkHosts({ pbxproj: 'IPHONEOS_DEPLOYMENT_TARGET = 17.0;' })).toEqual([
      { host: undefined, from: 'ios/App/App.xcodeproj sets no ACCOUNT_LINK_HOST' },
    ]);
  });

  test.describe('from the command line', () => {
    let project: string;

    /** A copy of the files the check reads, so each case changes its own. */
    function copy(path: string, text = readFileSync(join(root, path), 'utf8')) {
      mkdirSync(dirname(join(project, path)), { recursive: true });
      writeFileSync(join(project, path), text);
    }

    function run(...args: string[]) {
      // Points Gradle's user folder into the temporary project and removes two variables, so that
      // neither a developer's own properties nor the shell decides which host is found.
      const env = { ...process.env, GRADLE_USER_HOME: join(project, '.gradle') };
      delete env['ORG_GRADLE_PROJECT_accountLinkHost'];
      delete env['ACCOUNT_LINK_HOST'];
      // execFileSync throws when the script ends with a status other than 0, and the error carries
      // that status and stderr. `out` is therefore stdout after a pass and stderr after a refusal.
      try {
        const out = execFileSync(process.execPath, [join(root, 'scripts', 'release-check', 'main.mjs'), ...args], {
          cwd: project,
          env,
          encoding: 'utf8',
          stdio: 'pipe',
        });
        return { status: 0, out };
      } catch (error) {
        const failed = error as { status: number; stderr: string };
        return { status: failed.status, out: failed.stderr };
      }
    }

    test.beforeEach(() => {
      project = mkdtempSync(join(tmpdir(), 'release-check-'));
      copy('public/settings.json');
      copy('android/gradle.properties');
      copy('android/app/build.gradle');
      copy('ios/App/App.xcodeproj/project.pbxproj');
    });

    test.afterEach(() => rmSync(project, { recursive: true, force: true }));

    test("refuses the repository's own settings and hosts, naming each problem", () => {
      const { status, out } = run();
      expect(status).toBe(1);
      expect(out).toContain(
        'public/settings.json: serverRoot "http://127.0.0.1:4300" is not https and names a loopback',
      );
      expect(out).toContain('android: the account-link host is still the placeholder "school.invalid"');
      expect(out).toMatch(/^ {2}- ios: /m);
    });

    test('checks the copies sync made, once synced, and passes a proper school', () => {
      // public/settings.json in this project still holds the fixture's addresses, yet the run
      // below passes: once the synced copies exist, they are what is checked.
      copy('android/app/src/main/assets/public/settings.json', JSON.stringify(PROPER_SCHOOL));
      copy('ios/App/App/public/settings.json', JSON.stringify(PROPER_SCHOOL));
      expect(run('--account-link-host=portal.greenfield.school')).toEqual({
        status: 0,
        out: expect.stringContaining('Release check passed.'),
      });

      // The stale fixture copy in one project is what that store build would carry.
      copy('ios/App/App/public/settings.json', readFileSync(join(root, 'public', 'settings.json'), 'utf8'));
      const { status, out } = run('--account-link-host', 'portal.greenfield.school');
      expect(status).toBe(1);
      expect(out).toContain('ios/App/App/public/settings.json: serverRoot');
      expect(out).not.toContain('android/app/src/main/assets/public/settings.json');
      // Naming android leaves the iOS copy out, so its stale settings no longer count.
      expect(run('android', '--account-link-host=portal.greenfield.school').status).toBe(0);

      // Android's host from the properties file the packager edited.
      copy('android/gradle.properties', 'accountLinkHost=portal.greenfield.school\n');
      // No host argument this time: the pass rests on the properties file just written and on the
      // proper Android copy from the start of the test.
      expect(run('android').status).toBe(0);
      expect(run('android', 'ios', 'windows').status).toBe(2);
    });
  });
});
