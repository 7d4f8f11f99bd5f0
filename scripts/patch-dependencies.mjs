#!/usr/bin/env node
// Applies the patches in patches/ to the installed dependencies (npm's postinstall), each one a
// unified diff against a file under node_modules. A patch is applied once: a file that already
// carries it is left alone, and a file that matches neither its old nor its new text (the
// dependency changed) stops the install, so a fix never silently falls away with an update.
//   node scripts/patch-dependencies.mjs           apply, or confirm applied
//   node scripts/patch-dependencies.mjs --check   only confirm that every patch is in place
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The files of a unified diff, each with its hunks as the old and the new text of its lines. */
function parsePatch(text) {
  const files = [];
  let hunk = null;
  for (const line of text.split('\n')) {
    if (line.startsWith('+++ ')) {
      files.at(-1).path = line.slice(4).replace(/^b\//, '').split('\t')[0];
    } else if (line.startsWith('--- ')) {
      files.push({ path: '', hunks: [] });
      hunk = null;
    } else if (line.startsWith('@@')) {
      hunk = { before: [], after: [] };
      files.at(-1).hunks.push(hunk);
    } else if (hunk && /^[ +-]/.test(line)) {
      if (line[0] !== '+') hunk.before.push(line.slice(1));
      if (line[0] !== '-') hunk.after.push(line.slice(1));
    } else if (hunk && line === '') {
      hunk.before.push('');
      hunk.after.push('');
    }
  }
  return files.map(({ path, hunks }) => ({
    path,
    hunks: hunks.map(({ before, after }) => ({ before: trimEnd(before).join('\n'), after: trimEnd(after).join('\n') })),
  }));
}

/** A hunk's lines without the empty ones the diff's last newline leaves behind. */
function trimEnd(lines) {
  const kept = [...lines];
  while (kept.length && kept.at(-1) === '') kept.pop();
  return kept;
}

const count = (text, part) => text.split(part).length - 1;

/** The file's text with the hunks applied, 'applied' when it carries them already, or null when it matches neither. */
export function applyHunks(text, hunks) {
  if (hunks.every(({ before, after }) => count(text, after) === 1 && (before === after || !text.includes(before)))) {
    return 'applied';
  }
  let result = text;
  for (const { before, after } of hunks) {
    if (count(result, before) !== 1) return null;
    result = result.replace(before, () => after);
  }
  return result;
}

function main(args) {
  const check = args.includes('--check');
  const root = args.find((arg) => !arg.startsWith('--')) ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const patches = readdirSync(join(root, 'patches')).filter((name) => name.endsWith('.patch'));
  let failed = false;
  for (const name of patches.sort()) {
    for (const { path, hunks } of parsePatch(readFileSync(join(root, 'patches', name), 'utf8'))) {
      const target = join(root, path);
      const result = applyHunks(readFileSync(target, 'utf8'), hunks);
      if (result === 'applied') {
        console.log(`patches/${name}: in place in ${path}`);
      } else if (result === null || check) {
        failed = true;
        console.error(
          result === null
            ? `patches/${name} no longer matches ${path}: if the new version carries the fix, delete the patch; otherwise update it.`
            : `patches/${name} is not applied to ${path}: run npm ci.`,
        );
      } else {
        writeFileSync(target, result);
        console.log(`patches/${name}: applied to ${path}`);
      }
    }
  }
  if (failed) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2));
}
