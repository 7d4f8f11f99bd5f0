/*
 * Checks two halves of one agreement: the inline script that decides how the app starts, and the
 * build step that writes the chunk lists it reads. The first group runs the script's real text,
 * taken from index.html, against a small page, then looks at the start mark, the address, and the
 * preload and script elements added. The second group gives the build step a page and a hand-made
 * chunk graph and checks the lists it writes. Document, address and store are shared between
 * tests, so each test starts by resetting the page and the store.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** The start-up script of index.html, run as the page runs it. */
const INDEX = readFileSync(join(process.cwd(), 'src', 'index.html'), 'utf8');
/**
 * Takes the first script tag without attributes, up to its nearest closing tag. If index.html has
 * none, exec gives null and the whole spec fails while loading.
 */
const SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(INDEX)![1];

/** The page as the build leaves it: the three lists written. */
function builtPage(): void {
  // Replacing the head also removes the preload links and scripts that an earlier run added there.
  document.head.innerHTML = `
    <meta name="start-scripts" content="main-A.js" />
    <meta name="signed-in-scripts" content="chunk-shell.js chunk-forms.js" />
    <meta name="signed-out-scripts" content="chunk-sign-in.js" />`;
  document.body.innerHTML = '<zop-app></zop-app>';
  // The mark sits on the html element, which replacing the contents of head and body does not
  // touch.
  document.documentElement.removeAttribute('data-start');
}

/**
 * Scripts carry `src` and links carry `href`, so one helper serves both. Results come in document
 * order, which the list comparisons rely on.
 */
const added = (selector: string) =>
  [...document.querySelectorAll(selector)].map((node) => node.getAttribute('src') ?? node.getAttribute('href'));

describe("index.html's start-up script", () => {
  let frame: FrameRequestCallback | undefined;
  beforeEach(() => {
    builtPage();
    localStorage.clear();
    frame = undefined;
    // The callback is kept instead of run, so a test can look at the page before the first frame
    // and then let that frame happen by hand.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frame = callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // A signed-in start may rewrite the address, and that would carry over into the next test.
    history.replaceState(null, '', '/');
  });

  it.each([
    ['a token', 'tok-parent-5501'],
    ['an empty token: the key exists, as the sign-in screen tests it', ''],
    ['"null" as text', 'null'],
  ])('%s: marks the start, fetches the app with the shell, and starts it at once', (_, token) => {
    localStorage.setItem('access_token', token);
    // Runs the text as a function body, so its declarations stay local and repeated runs do not
    // collide.
    new Function(SCRIPT)();
    expect(document.documentElement.getAttribute('data-start')).toBe('signed-in');
    expect(added('link[rel="modulepreload"]')).toEqual(['main-A.js', 'chunk-shell.js', 'chunk-forms.js']);
    expect(added('script[type="module"]')).toEqual(['main-A.js']);
  });

  // The root and the sign-in addresses lead to the dashboard with their query kept, as
  // '/login?from=link' becomes '/dashboard?from=link'. Other addresses stay as they are.
  it.each([
    ['/', '/dashboard'],
    ['/login?from=link', '/dashboard?from=link'],
    ['/otp', '/dashboard'],
    ['/dashboard/leave', '/dashboard/leave'],
    ['/registration', '/registration'],
  ])('a signed-in start at %s starts at %s', (address, started) => {
    history.replaceState(null, '', address);
    localStorage.setItem('access_token', 'tok-parent-5501');
    new Function(SCRIPT)();
    expect(location.pathname + location.search).toBe(started);
  });

  it.each([
    ['no session key', () => undefined],
    [
      'a store that cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('SecurityError');
        }),
    ],
  ])('%s: leaves the drawn sign-in screen, and starts the app only after a frame', (_, setUp) => {
    // Runs after beforeEach has emptied the store, so the first case needs no setup of its own.
    setUp();
    new Function(SCRIPT)();
    expect(document.documentElement.hasAttribute('data-start')).toBe(false);
    expect(added('link[rel="modulepreload"]')).toEqual([]);
    expect(added('script[type="module"]')).toEqual([]);
    // Installed before the frame callback runs, so a timer that callback sets is a fake one and
    // runAllTimers can fire it at once.
    vi.useFakeTimers();
    frame?.(0);
    vi.runAllTimers();
    vi.useRealTimers();
    expect(added('script[type="module"]')).toEqual(['main-A.js']);
    // The sign-in screen's own chunk comes beside the start bundle, only for this start.
    expect(added('link[rel="modulepreload"]')).toEqual(['chunk-sign-in.js']);
    // Puts the real getItem back; the spy sits on Storage.prototype and would otherwise make later
    // reads throw.
    vi.restoreAllMocks();
  });

  it.each(['/registration', '/activateuser?access_token=a&uid=b', '/dashboardhome'])(
    'a signed-out start at %s hides the drawn sign-in screen and starts the app at once',
    (address) => {
      history.replaceState(null, '', address);
      new Function(SCRIPT)();
      expect(document.documentElement.getAttribute('data-start')).toBe('elsewhere');
      expect(added('link[rel="modulepreload"]')).toEqual([]);
      expect(added('script[type="module"]')).toEqual(['main-A.js']);
    },
  );
});

describe("the build's start-up lists", () => {
  // The build script is loaded through a require rooted at the project's package.json, so its path
  // resolves from there and not from this spec's folder.
  const { writeStartScripts } = createRequire(join(process.cwd(), 'package.json'))(
    './scripts/builders/start-scripts.js',
  ) as { writeStartScripts(html: string, stats: unknown): string };
  const shell = 'src/app/groups/shell.module.ts';
  // A small chunk graph with the awkward cases in it. Widgets and pieces import each other, so a
  // walk that did not remember visited chunks would never end. From the shell it goes to widgets,
  // then pieces, then stops; the profile chunk is a dynamic import and stays out.
  const stats = {
    outputs: {
      'main-A.js': { entryPoint: 'src/main.ts', imports: [{ path: 'chunk-shell.js', kind: 'dynamic-import' }] },
      'chunk-shell.js': {
        entryPoint: shell,
        imports: [
          { path: 'main-A.js', kind: 'import-statement' },
          { path: 'chunk-widgets.js', kind: 'import-statement' },
          { path: 'chunk-profile.js', kind: 'dynamic-import' },
        ],
      },
      'chunk-widgets.js': { imports: [{ path: 'chunk-pieces.js', kind: 'import-statement' }] },
      'chunk-pieces.js': { imports: [{ path: 'chunk-widgets.js', kind: 'import-statement' }] },
      'chunk-profile.js': { entryPoint: 'src/app/groups/profile.module.ts', imports: [] },
      'chunk-sign-in.js': {
        entryPoint: 'src/app/groups/sign-in.module.ts',
        imports: [
          { path: 'main-A.js', kind: 'import-statement' },
          { path: 'chunk-forms.js', kind: 'import-statement' },
        ],
      },
      'chunk-forms.js': { imports: [] },
    },
  };
  const page =
    '<head><meta name="start-scripts" content="" /><meta name="signed-in-scripts" content="" />' +
    '<meta name="signed-out-scripts" content="" /></head>' +
    '<body><zop-app></zop-app>\n  <script src="main-A.js" type="module"></script></body>';

  it("moves the start bundle into its list and lists the shell's and the sign-in screen's chunks with everything they import", () => {
    const built = writeStartScripts(page, stats);
    expect(built).not.toContain('<script src=');
    expect(built).toContain('<meta name="start-scripts" content="main-A.js" />');
    // Not the start bundle, which comes anyway, nor a group the shell only loads on a visit.
    expect(built).toContain(
      '<meta name="signed-in-scripts" content="chunk-shell.js chunk-widgets.js chunk-pieces.js" />',
    );
    expect(built).toContain('<meta name="signed-out-scripts" content="chunk-sign-in.js chunk-forms.js" />');
  });

  it('a rebuild that left the page as it was keeps its lists; a page without them is left alone', () => {
    const built = writeStartScripts(page, stats);
    // The built page has no start script tag left to move, so the second pass must keep the filled
    // lists rather than empty them.
    expect(writeStartScripts(built, stats)).toBe(built);
    expect(writeStartScripts('<body><script src="main-A.js" type="module"></script></body>', stats)).toContain(
      '<script src="main-A.js"',
    );
    // With no output built from the shell's entry point the step throws and names the module,
    // instead of writing an empty list.
    expect(() => writeStartScripts(page, { outputs: {} })).toThrow(/shell\.module/);
  });
});
