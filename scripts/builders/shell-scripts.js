// Which built scripts the signed-in shell needs: the chunk of its screen group and every chunk
// that chunk imports, less what index.html loads anyway.

/** The shell's screen group, with the dashboard home and its widgets. */
const SHELL_ENTRY = 'src/app/groups/shell.module.ts';

/**
 * `stats` is the build's esbuild metafile (browser-stats.json); `html` the built index.html.
 * The names come in import order, the group's own chunk first.
 */
function shellScripts(stats, html) {
  const outputs = stats.outputs ?? {};
  const shell = Object.keys(outputs).find((name) => outputs[name].entryPoint === SHELL_ENTRY);
  if (shell === undefined) {
    throw new Error(`no chunk of ${SHELL_ENTRY} in the build`);
  }
  const loaded = new Set([...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const names = [];
  const visit = (name) => {
    if (names.includes(name) || loaded.has(name) || !outputs[name]) return;
    names.push(name);
    for (const { path, kind } of outputs[name].imports ?? []) {
      if (kind === 'import-statement') visit(path);
    }
  };
  visit(shell);
  return names;
}

module.exports = { shellScripts, SHELL_ENTRY };
