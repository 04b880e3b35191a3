// The page checked as Lighthouse checks it: axe-core with the options of Lighthouse's accessibility
// gatherer, read from the installed Lighthouse with the axe-core it loads (so a new Lighthouse brings
// its own rules), and its best-practices test of pictures drawn at another aspect ratio.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const GATHERER = require.resolve('lighthouse/core/gather/gatherers/accessibility.js');

/** The object literal starting at `from` in `source`, by its braces (the gatherer's options hold no brace in a string). */
function objectLiteralAt(source: string, from: number): string {
  let depth = 0;
  for (let i = from; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(from, i + 1);
  }
  throw new Error('unbalanced braces in the gatherer');
}

/** What Lighthouse hands `axe.run`: rule tags and the rules it switches on and off. */
export function lighthouseAxeOptions(source = fs.readFileSync(GATHERER, 'utf8')): Record<string, unknown> {
  const call = source.indexOf('axe.run(document, {');
  if (call < 0) throw new Error(`Lighthouse's accessibility gatherer changed: no axe.run call in ${GATHERER}`);
  const literal = objectLiteralAt(source, source.indexOf('{', call));
  // the gatherer's own code, a plain literal of tags and rule switches (comments included)
  const options = new Function(`return (${literal});`)() as Record<string, unknown>;
  // element references cannot leave the page
  delete options.elementRef;
  return options;
}

let axeSource: string | undefined;
function lighthouseAxeSource(): string {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js', { paths: [path.dirname(GATHERER)] }), 'utf8');
  return axeSource;
}

/** Every violation of Lighthouse's accessibility rules on the page, as "rule: target" lines. */
export async function lighthouseViolations(page: Page): Promise<string[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.evaluate(lighthouseAxeSource());
  // a plain function returning a promise: the page lacks the helpers compiled async code needs
  return page.evaluate((options) => {
    type Result = { id: string; nodes: { target: unknown[] }[] };
    const axe = (window as unknown as { axe: { run(d: Document, o: unknown): Promise<{ violations: Result[] }> } }).axe;
    return axe
      .run(document, options)
      .then((result) => result.violations.flatMap((v) => v.nodes.map((n) => v.id + ': ' + n.target.join(' '))));
  }, lighthouseAxeOptions());
}

/**
 * Pictures Lighthouse says are drawn at another aspect ratio than their file's: an `img` with
 * `object-fit: fill` (the browser's default) whose drawn box is off by 2 px or more.
 */
export function misdrawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter(
        (img) =>
          !/\.svg(\?|#|$)|^data:image\/svg/.test(img.currentSrc || img.src) &&
          img.naturalWidth > 5 &&
          img.naturalHeight > 5 &&
          img.width > 0 &&
          img.height > 0 &&
          getComputedStyle(img).objectFit === 'fill',
      )
      .filter((img) => {
        const actual = img.naturalWidth / img.naturalHeight;
        const targetHeight = img.width / actual;
        const targetWidth = img.height * actual;
        return targetHeight < targetWidth
          ? Math.abs(targetHeight - img.height) >= 2
          : Math.abs(targetWidth - img.width) >= 2;
      })
      .map(
        (img) =>
          `${(img.currentSrc || img.src).slice(0, 120)}: ${img.width}x${img.height} drawn, ${img.naturalWidth}x${img.naturalHeight} file`,
      ),
  );
}
