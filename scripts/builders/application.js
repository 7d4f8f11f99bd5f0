// The app's build: Angular's application builder, then one step of ours. The builder draws the
// sign-in screen into index.html (src/main.server.ts). A signed-in start never shows that
// screen; it needs the shell's scripts from the first moment instead, and only the build knows
// their names, so this step writes them into index.html, where the page's start-up script
// fetches them for a signed-in start only.
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { readFile, rm, writeFile } = require('node:fs/promises');
const { join, resolve } = require('node:path');
const { shellScripts } = require('./shell-scripts');

/** The `content` of this meta element in index.html receives the names, separated by spaces. */
const META = /(<meta name="signed-in-scripts" content=")[^"]*(")/;

function outputFolders(options, context) {
  const base = options.outputPath ?? join('dist', context.target.project);
  if (typeof base === 'string') {
    return { base: resolve(context.workspaceRoot, base), browser: 'browser' };
  }
  return { base: resolve(context.workspaceRoot, base.base), browser: base.browser ?? 'browser' };
}

async function writeSignedInScripts(folders) {
  const stats = JSON.parse(await readFile(join(folders.base, 'browser-stats.json'), 'utf8'));
  for (const page of ['index.html', 'index.csr.html']) {
    const file = join(folders.base, folders.browser, page);
    const html = await readFile(file, 'utf8').catch(() => null);
    if (html === null || !META.test(html)) continue;
    const names = shellScripts(stats, html);
    await writeFile(file, html.replace(META, `$1${names.join(' ')}$2`));
  }
}

async function* build(given, context) {
  // Angular's own schema checks the options and fills in their defaults.
  const options = await context.validateOptions(given, '@angular/build:application');
  const folders = outputFolders(options, context);
  for await (const result of buildApplication({ ...options, statsJson: true }, context)) {
    if (result.success) {
      try {
        await writeSignedInScripts(folders);
        if (!options.statsJson) {
          for (const file of ['browser-stats.json', 'server-stats.json']) {
            await rm(join(folders.base, file), { force: true });
          }
        }
      } catch (error) {
        context.logger.error(`Could not list the shell's scripts in index.html: ${error.message}`);
        yield { success: false };
        continue;
      }
    }
    yield result;
  }
}

module.exports = createBuilder(build);
