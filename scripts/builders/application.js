// The app's build: Angular's application builder, then one step of ours. The builder draws the
// sign-in screen into index.html (src/main.server.ts), so a signed-out start paints it before
// any script; the page's start-up script then loads the start bundle. A signed-in start never
// shows that screen: it fetches the start bundle and the shell's scripts at once. Only the
// build knows their names, so this step writes both lists into index.html.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { readFile, rm, writeFile } = require('node:fs/promises');
const { join, resolve } = require('node:path');
const { writeStartScripts } = require('./start-scripts');

function outputFolders(options, context) {
  const base = options.outputPath ?? join('dist', context.target.project);
  if (typeof base === 'string') {
    return { base: resolve(context.workspaceRoot, base), browser: 'browser' };
  }
  return { base: resolve(context.workspaceRoot, base.base), browser: base.browser ?? 'browser' };
}

async function writePages(folders) {
  const stats = JSON.parse(await readFile(join(folders.base, 'browser-stats.json'), 'utf8'));
  const browser = join(folders.base, folders.browser);
  const html = await readFile(join(browser, 'index.html'), 'utf8').catch(() => null);
  if (html !== null) await writeFile(join(browser, 'index.html'), writeStartScripts(html, stats));
  // The page without the drawn screen is for a rendering server, which this app never has.
  await rm(join(browser, 'index.csr.html'), { force: true });
}

/**
 * `buildTarget` names the target that holds the build's options, run by Angular's builder alone
 * wherever Angular's tools want it (the dev server, the unit tests). Its configuration is the
 * one this build was asked for; options given on the command line come on top.
 */
async function* build({ buildTarget, ...given }, context) {
  const target = { ...targetFromTargetString(buildTarget), configuration: context.target.configuration };
  const overrides = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  const options = await context.validateOptions(
    { ...(await context.getTargetOptions(target)), ...overrides },
    '@angular/build:application',
  );
  const folders = outputFolders(options, context);
  for await (const result of buildApplication({ ...options, statsJson: true }, context)) {
    if (result.success) {
      try {
        await writePages(folders);
        if (!options.statsJson) {
          for (const file of ['browser-stats.json', 'server-stats.json']) {
            await rm(join(folders.base, file), { force: true });
          }
        }
      } catch (error) {
        context.logger.error(`Could not write the start-up scripts into index.html: ${error.message}`);
        yield { success: false };
        continue;
      }
    }
    yield result;
  }
}

module.exports = createBuilder(build);
