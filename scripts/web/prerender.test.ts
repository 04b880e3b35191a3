/*
 * Checks how routes are chosen, how snapshots are written into a page and taken out again, and how
 * style rules are merged, without drawing anything. Each check hands JSON to a fresh Node process,
 * which imports the module, runs one export and prints its result, so no state passes from one
 * call to the next. The page tests build on one small exported page and two tiny scripts whose
 * placeholders the module fills in.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

// The page-writing half of the prerender step, run as the build runs it (a Node module); the drawing
// half needs Chromium and the export, and is exercised by the journeys.

const MODULE = join(resolve(__dirname, '..', '..'), 'scripts/web/prerender.mjs');

/** Calls an export of the module with JSON arguments in a Node process; its JSON answer. */
function call(name: string, ...args: unknown[]): unknown {
  // With -e there is no script path, so the JSON arguments are argv[1]. Only exports that return
  // at once can be called this way: a promise would be printed as {}.
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as m from ${JSON.stringify(MODULE)}; const args = JSON.parse(process.argv[1]);
       process.stdout.write(JSON.stringify(m[${JSON.stringify(name)}](...args)));`,
      JSON.stringify(args),
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

/**
 * The viewport tag is where the choice script goes in, and the script tags have exactly the form
 * the module looks for, side by side as it writes them back.
 */
const EXPORTED = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width" /><title>Serelune</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/runtime-0123456789abcdef0123.js" defer></script><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script>
</body></html>`;
const SCRIPTS = [
  '/_expo/static/js/web/runtime-0123456789abcdef0123.js',
  '/_expo/static/js/web/index-0123456789abcdef0123.js',
];
/**
 * Holds line, block and multi-line comments plus an indented line, since whole comment lines and
 * indentation are stripped before the placeholders are filled.
 */
const PAGE_SCRIPT =
  '// a comment\n/* global __STYLES__, __SCRIPTS__ */\n/**\n * more\n */\n  var c = __STYLES__;\nvar x = __SCRIPTS__;\n';
const CHOICE_SCRIPT = '/* global __SNAPSHOTS__ */\nvar s = __SNAPSHOTS__;\n';

function capture(route: string, width: number, html: string, rules: { group: number; text: string }[] = []) {
  const lcp = `/assets/${width}.jpg`;
  return { route, width, desktop: false, background: 'rgb(0, 0, 0)', html, lcp, sheets: [{ owner: 'rnw', rules }] };
}

describe('the addresses drawn', () => {
  test('the start page and every gallery of shipped pictures, no online gallery or other page', () => {
    // Only the first has both an assets source and a routeKey; the others lack the right kind, any
    // source, or the key.
    const description = {
      activities: [
        { descriptor: { routeKey: '/photogallery_1_a', source: { kind: 'assets', items: [] } } },
        { descriptor: { routeKey: '/photogalleryfirebase_2_b', source: { kind: 'firebaseStorage' } } },
        { descriptor: { routeKey: '/custompage_3_c' } },
        { descriptor: { source: { kind: 'assets' } } },
      ],
    };
    expect(call('prerenderedRoutes', description)).toEqual(['/', '/photogallery_1_a']);
    expect(call('prerenderedRoutes', null)).toEqual(['/']);
  });
});

describe('the page', () => {
  const captures = [capture('/', 400, '<p>Serelune Offline</p>'), capture('/photogallery_1_a', 400, '<p>Pack</p>')];

  test('holds each snapshot as raw text, a table without markup, and starts the app from its script', () => {
    const page = call('withSnapshots', EXPORTED, captures, PAGE_SCRIPT, CHOICE_SCRIPT) as string;
    expect(page).toContain('<script type="text/x-prerender" id="prerender-0"><p>Serelune Offline</p></script>');
    expect(page).toContain('<script type="text/x-prerender" id="prerender-1"><p>Pack</p></script>');
    // the choice in the head, after the viewport tag; the deferred tags are gone: the page script adds them
    expect(page.indexOf('var s = [')).toBeGreaterThan(page.indexOf('name="viewport"'));
    expect(page.indexOf('var s = [')).toBeLessThan(page.indexOf('</head>'));
    expect(page).not.toContain(' defer></script>');
    // Entry i of the table belongs to the element prerender-i, as both come from the same filtered
    // list; html and sheets stay out of it.
    expect(page).toContain(
      `var s = [{"route":"/","width":400,"desktop":false,"background":"rgb(0, 0, 0)","lcp":"/assets/400.jpg"},{"route":"/photogallery_1_a","width":400,"desktop":false,"background":"rgb(0, 0, 0)","lcp":"/assets/400.jpg"}];`,
    );
    expect(page).toContain(`var x = ${JSON.stringify(SCRIPTS).replace(/<\//g, '<\\/')};`);
    expect(page).not.toContain('a comment');
    expect(page).not.toContain('more');
    expect(page).not.toContain('__SCRIPTS__');
    // With the tags gone, the list is read back from the data-app-scripts attribute, its quotes
    // unescaped.
    expect(call('appScriptsOf', page)).toEqual(SCRIPTS);
  });

  test('a second run replaces the first, and without snapshots the export page comes back', () => {
    const once = call('withSnapshots', EXPORTED, captures, PAGE_SCRIPT, CHOICE_SCRIPT) as string;
    const twice = call('withSnapshots', once, captures, PAGE_SCRIPT, CHOICE_SCRIPT) as string;
    // Earlier snapshots are removed before new ones go in, so nothing nests or piles up.
    expect(twice).toBe(once);
    expect(call('withoutSnapshots', once)).toBe(
      EXPORTED.replace(
        /<script src[^\n]*<\/script>/,
        SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join(''),
      ),
    );
  });

  test.each([
    ['the end of its element', '<p title="</script><script>alert(1)">x</p>'],
    ['a comment start', '<p><!-- x --></p>'],
  ])('a snapshot holding %s is left out', (_what, html) => {
    const page = call('withSnapshots', EXPORTED, [capture('/', 400, html)], PAGE_SCRIPT, CHOICE_SCRIPT) as string;
    // The filter runs before both the elements and the table are made, so no entry can point to a
    // snapshot that was dropped.
    expect(page).not.toContain('id="prerender-0"');
    expect(page).toContain('var s = [];');
  });

  test('style text cannot end the inline script', () => {
    const page = call(
      'withSnapshots',
      EXPORTED,
      [capture('/', 400, '<p>x</p>', [{ group: 1, text: '#prerender .a{content:"</script><!--"}' }])],
      PAGE_SCRIPT,
      CHOICE_SCRIPT,
    ) as string;
    // Cut from the page script on, because earlier scripts have ends of their own. An unescaped
    // end in the style text would cut the slice short and fail the match.
    const inline = page.slice(page.indexOf('var c = '));
    expect(inline.slice(0, inline.indexOf('</script>'))).toContain('<\\/script><\\!--');
  });
});

describe('the style rules of all snapshots', () => {
  test('each rule once, in its precedence group, a later capture never reordering the groups', () => {
    const styles = call('mergedStyles', [
      {
        sheets: [
          {
            owner: 'rnw',
            rules: [
              { group: 1, text: 'a' },
              { group: 3, text: 'longhand' },
            ],
          },
        ],
      },
      {
        sheets: [
          {
            owner: 'rnw',
            rules: [
              { group: 1, text: 'a' },
              { group: 2, text: 'shorthand' },
            ],
          },
          { owner: 'images', rules: [{ group: 0, text: 'img' }] },
        ],
      },
    ]);
    // The second capture's shorthand (group 2) lands between a (1) and longhand (3), though it
    // came last. Groups count only within one sheet: img has group 0 but follows, its sheet being
    // seen second.
    expect(styles).toBe(['a', 'shorthand', 'longhand', 'img'].join('\n'));
  });
});
