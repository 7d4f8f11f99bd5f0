// Sums the counts that Vitest and Playwright print into one line: "N passed, N failed".
import { readFileSync } from 'node:fs';

const [, , logFile, exitStatus] = process.argv;
const text = readFileSync(logFile, 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;

// Vitest: "Tests  3 failed | 42 passed (45)"
for (const line of text.matchAll(/^\s*Tests\s+(.+)\(\d+\)\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(line[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(line[1])?.[1] ?? 0);
}
// Playwright: "  12 passed (30s)" and "  2 failed" on lines of their own.
for (const line of text.matchAll(/^\s+(\d+) (passed|failed|flaky|timed out)(?: \(.+\))?\s*$/gm)) {
  if (line[2] === 'passed') passed += Number(line[1]);
  else failed += Number(line[1]);
}
// A run that stopped before reporting (a build error, say) must not read as green.
if (Number(exitStatus) !== 0 && failed === 0) {
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(Number(exitStatus) === 0 && failed === 0 ? 0 : 1);
