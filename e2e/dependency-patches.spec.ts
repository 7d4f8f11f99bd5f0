/*
 * Runs the patch script as a child process against throwaway projects and checks its exit status,
 * its output and the dependency file it leaves behind. The source text, its patched form and the
 * diff between them are constants that must agree with each other. Each test builds a project in a
 * fresh temporary folder, runs the script on it one or more times, compares the results and then
 * deletes the folder.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The install step that patches dependencies (scripts/patch-dependencies.mjs), run on a small
 * project of its own: a patch is applied once, and a dependency that changed under it stops the
 * install rather than losing the fix without a word.
 */
const SCRIPT = join(process.cwd(), 'scripts', 'patch-dependencies.mjs');
const TARGET = 'node_modules/some-lib/src/Bars.java';
/**
 * The empty last entry makes `join('\n')` end the file with a newline.
 */
const ORIGINAL = [
  'class Bars {',
  '    void pad() {',
  '        boolean shown = ime();',
  '        apply(shown);',
  '    }',
  '}',
  '',
];
const PATCHED = ORIGINAL.map((line) =>
  line.includes('boolean shown') ? '        boolean shown = newEnough() && ime();' : line,
);
/**
 * The hunk counts must follow its lines: four context lines plus one removed or added give 5 on
 * each side.
 */
const PATCH = `Why the patch is there, in a few words before the diff.

--- a/${TARGET}
+++ b/${TARGET}
@@ -1,5 +1,5 @@
 class Bars {
     void pad() {
-        boolean shown = ime();
+        boolean shown = newEnough() && ime();
         apply(shown);
     }
`;

function project(dependency: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'patches-'));
  mkdirSync(join(root, 'patches'));
  writeFileSync(join(root, 'patches', 'some-lib.patch'), PATCH);
  mkdirSync(dirname(join(root, TARGET)), { recursive: true });
  writeFileSync(join(root, TARGET), dependency.join('\n'));
  return root;
}

function install(root: string, ...options: string[]) {
  // `spawnSync` reports a non-zero exit in `status` instead of throwing, so refusals can be
  // asserted like successes.
  const run = spawnSync(process.execPath, [SCRIPT, ...options, root], { encoding: 'utf8' });
  return { status: run.status, said: run.stdout + run.stderr, file: readFileSync(join(root, TARGET), 'utf8') };
}

test.describe('patching dependencies at install', () => {
  test('an unpatched dependency is patched, and the next install leaves it as it is', () => {
    const root = project(ORIGINAL);
    const first = install(root);
    expect(first).toMatchObject({ status: 0, file: PATCHED.join('\n') });
    expect(first.said).toContain('applied');
    expect(install(root, '--check')).toMatchObject({ status: 0, file: PATCHED.join('\n') });
    // The same root is used again, so this run meets a file that already holds the patched line.
    expect(install(root)).toMatchObject({ status: 0, file: PATCHED.join('\n') });
    rmSync(root, { recursive: true });
  });

  for (const { name, dependency, options, says } of [
    {
      name: 'a dependency whose code changed stops the install and is left untouched',
      dependency: ORIGINAL.map((line) => line.replace('ime()', 'imeShown()')),
      options: [],
      says: 'patches/some-lib.patch no longer matches',
    },
    {
      name: 'the check refuses a dependency the patch was never applied to',
      dependency: ORIGINAL,
      options: ['--check'],
      says: 'patches/some-lib.patch is not applied',
    },
  ]) {
    test(name, () => {
      const root = project(dependency);
      const result = install(root, ...options);
      expect(result.status).toBe(1);
      expect(result.said).toContain(says);
      expect(result.file).toBe(dependency.join('\n'));
      rmSync(root, { recursive: true });
    });
  }
});
