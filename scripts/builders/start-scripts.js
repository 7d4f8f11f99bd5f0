// What index.html's start-up script loads: the start bundle for every start, and for a start
// with a stored session the shell's scripts too. Both lists are known only once the app is built.

/** The shell's screen group, with the dashboard home and its widgets. */
const SHELL_ENTRY = 'src/app/groups/shell.module.ts';
/** The sign-in screen's group, which only a signed-out start needs. */
const SIGN_IN_ENTRY = 'src/app/groups/sign-in.module.ts';

const META = (name) => new RegExp(`(<meta name="${name}" content=")[^"]*(")`);
const START_META = META('start-scripts');
const SIGNED_IN_META = META('signed-in-scripts');
const SIGNED_OUT_META = META('signed-out-scripts');
/** The module scripts the builder puts before `</body>`: the start bundle. */
const MODULE_SCRIPT = /\s*<script src="([^"]+\.js)" type="module"><\/script>/g;

/**
 * `stats` is the build's esbuild metafile (browser-stats.json). The names of a screen group's
 * scripts come in import order, the group's own chunk first, less the start bundle the page
 * loads anyway.
 */
function groupScripts(stats, startScripts, entry) {
  const outputs = stats.outputs ?? {};
  const shell = Object.keys(outputs).find((name) => outputs[name].entryPoint === entry);
  if (shell === undefined) {
    throw new Error(`no chunk of ${entry} in the build`);
  }
  const names = [];
  const visit = (name) => {
    if (names.includes(name) || startScripts.includes(name) || !outputs[name]) return;
    names.push(name);
    for (const { path, kind } of outputs[name].imports ?? []) {
      if (kind === 'import-statement') visit(path);
    }
  };
  visit(shell);
  return names;
}

const shellScripts = (stats, startScripts) => groupScripts(stats, startScripts, SHELL_ENTRY);

/**
 * Moves the start bundle's script elements into the page's list, which its start-up script
 * loads when the start needs it, and writes the shell's and the sign-in screen's scripts beside
 * it. A page without the three lists is left as it is.
 */
function writeStartScripts(html, stats) {
  if (![START_META, SIGNED_IN_META, SIGNED_OUT_META].every((meta) => meta.test(html))) return html;
  // A rebuild that left index.html as it was finds the list written the last time.
  const found = [...html.matchAll(MODULE_SCRIPT)].map((match) => match[1]);
  const start = found.length > 0 ? found : html.match(START_META)[0].split('"')[3].split(' ').filter(Boolean);
  return html
    .replace(MODULE_SCRIPT, '')
    .replace(START_META, `$1${start.join(' ')}$2`)
    .replace(SIGNED_IN_META, `$1${shellScripts(stats, start).join(' ')}$2`)
    .replace(SIGNED_OUT_META, `$1${groupScripts(stats, start, SIGN_IN_ENTRY).join(' ')}$2`);
}

module.exports = { SHELL_ENTRY, SIGN_IN_ENTRY, groupScripts, shellScripts, writeStartScripts };
