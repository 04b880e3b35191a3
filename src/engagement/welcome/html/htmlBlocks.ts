/*
 * Walks the fragment with a streaming parser and lists its blocks in document order. The callbacks
 * share the stack of open elements, the runs gathered since the last flush, the kind of block
 * those runs will go to, and a depth counter for dropped content. A block tag flushes the gathered
 * runs before it switches the kind, while an inline tag only changes the stack that later text
 * reads its look from. A flush merges runs of one look and then tidies white space, unless the
 * text is preformatted.
 */
import { Parser } from 'htmlparser2';

// A short HTML fragment turned into blocks of styled text runs. Nothing of it is ever run:
// scripts, styles, frames, embedded objects and form controls are dropped with their content.

export interface TextRun {
  readonly text: string;
  readonly bold?: true;
  readonly italic?: true;
  readonly underline?: true;
  readonly strike?: true;
  readonly code?: true;
  /** The address of the link the run belongs to. */
  readonly href?: string;
}

export interface TextBlock {
  readonly kind: 'paragraph' | 'heading' | 'listItem' | 'quote' | 'preformatted';
  /** 1 to 6 for headings. */
  readonly level?: number;
  /** "•" or "3." for list items. */
  readonly marker?: string;
  readonly runs: readonly TextRun[];
}

export type HtmlBlock = TextBlock | { readonly kind: 'rule' };

/**
 * `input` and `embed` are in VOID as well: they vanish without raising the drop depth, having no
 * content to skip.
 */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'head',
  'title',
  'svg',
  'math',
  'form',
  'button',
  'input',
  'select',
  'textarea',
  'canvas',
  'audio',
  'video',
]);
/**
 * Elements without content. The parser reports an end for them too, so both tag handlers test this
 * set to keep the drop depth and the stack balanced.
 */
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'source',
  'track',
  'wbr',
]);
const BLOCKS: Readonly<Record<string, TextBlock['kind']>> = {
  p: 'paragraph',
  div: 'paragraph',
  section: 'paragraph',
  article: 'paragraph',
  header: 'paragraph',
  footer: 'paragraph',
  main: 'paragraph',
  aside: 'paragraph',
  nav: 'paragraph',
  figure: 'paragraph',
  figcaption: 'paragraph',
  center: 'paragraph',
  table: 'paragraph',
  tr: 'paragraph',
  dl: 'paragraph',
  dt: 'paragraph',
  dd: 'paragraph',
  address: 'paragraph',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  li: 'listItem',
  blockquote: 'quote',
  pre: 'preformatted',
};
const STYLES: Readonly<Record<string, keyof Omit<TextRun, 'text' | 'href'>>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
};

interface Open {
  readonly name: string;
  readonly style?: keyof Omit<TextRun, 'text' | 'href'>;
  readonly href?: string;
  /**
   * `next` is the number of the coming item and is changed in place by `nextMarker`.
   */
  readonly list?: { ordered: boolean; next: number };
}

/** Reads the parser's modules (their entity tables are made when they run) without parsing anything. */
export const readHtmlParser = (): unknown => Parser;

export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const open: Open[] = [];
  // Zero outside dropped content, else the nesting inside it: `<svg><g>x</g></svg>` goes 1, 2, 1,
  // 0, and the x is discarded on the way.
  let dropDepth = 0;
  let runs: TextRun[] = [];
  let block: Omit<TextBlock, 'runs'> = { kind: 'paragraph' };

  const preformatted = () => open.some((o) => o.name === 'pre');
  const flush = () => {
    const merged = merge(runs);
    // The stack is asked as well as the kind, since a `div` inside `pre` makes a paragraph block
    // whose spaces must stay.
    const cleaned = preformatted() || block.kind === 'preformatted' ? merged : collapse(merged);
    // A block left without text is not kept, so `<p> </p>` gives nothing.
    if (cleaned.some((r) => r.text.length > 0)) blocks.push({ ...block, runs: cleaned });
    runs = [];
  };
  const addText = (text: string) => {
    if (dropDepth > 0 || text.length === 0) return;
    const run: { -readonly [K in keyof TextRun]: TextRun[K] } = { text };
    // Goes from the outermost element inwards: style flags add up, and an inner address replaces
    // an outer one.
    for (const o of open) {
      if (o.style) run[o.style] = true;
      if (o.href !== undefined) run.href = o.href;
    }
    runs.push(run);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          if (!VOID.has(name)) dropDepth += 1;
          return;
        }
        // A run of exactly '\n' is the form in which `merge` and `collapse` recognise a line
        // break.
        if (name === 'br') return addText('\n');
        if (name === 'hr') {
          flush();
          blocks.push({ kind: 'rule' });
          return;
        }
        if (VOID.has(name)) return;
        const kind = BLOCKS[name];
        if (kind) {
          // The text gathered so far belongs to the previous block, so it has to go out before
          // `block` changes.
          flush();
          block = {
            kind,
            ...(kind === 'heading' && { level: Number(name.slice(1)) }),
            ...(kind === 'listItem' && { marker: nextMarker(open) }),
          };
        }
        if (name === 'ul' || name === 'ol') flush();
        // A blank address counts as none, which leaves the link's text plain.
        const href = name === 'a' ? attributes.href?.trim() : undefined;
        open.push({
          name,
          ...(STYLES[name] && { style: STYLES[name] }),
          ...(href ? { href } : {}),
          ...((name === 'ul' || name === 'ol') && { list: { ordered: name === 'ol', next: 1 } }),
        });
      },
      ontext: addText,
      onclosetag(name) {
        if (dropDepth > 0) {
          if (!VOID.has(name)) dropDepth -= 1;
          return;
        }
        if (VOID.has(name)) return;
        // The innermost element of that name is closed; an end tag without a partner is ignored.
        // Cutting the stack there also ends whatever was left open inside it.
        const at = open.map((o) => o.name).lastIndexOf(name);
        if (at < 0) return;
        // The flush comes before the cut, because it looks for `pre` on the stack.
        if (BLOCKS[name] || name === 'ul' || name === 'ol') {
          flush();
          block = { kind: 'paragraph' };
        }
        open.splice(at);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  // The last text may have no block tag after it: without this flush, `One<br>Two` would give no
  // block at all.
  flush();
  return blocks;
}

/**
 * Reading a marker advances the innermost list's counter, so call this once per item: "1.", then
 * "2.". A nested list counts from 1 on its own, and an item outside any list gets a bullet.
 */
function nextMarker(open: readonly Open[]): string {
  const list = [...open].reverse().find((o) => o.list)?.list;
  if (!list?.ordered) return '•';
  return `${list.next++}.`;
}

/** Neighbouring runs of one look are one run (the parser hands text over in pieces). */
function merge(runs: readonly TextRun[]): TextRun[] {
  const out: TextRun[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (last && last.text !== '\n' && run.text !== '\n' && sameLook(last, run))
      out[out.length - 1] = { ...last, text: last.text + run.text };
    else out.push(run);
  }
  return out;
}

/**
 * Compares each field except `text`. A new style flag must be added here too, or runs that differ
 * in it would be merged.
 */
function sameLook(a: TextRun, b: TextRun): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.code === b.code &&
    a.href === b.href
  );
}

/** HTML's white space rule: runs of spaces and line breaks are one space, none at the block's ends. */
function collapse(runs: readonly TextRun[]): TextRun[] {
  const out: TextRun[] = [];
  // Starts as true to cut the space at the block's start, and carries over between runs: 'a '
  // followed by ' b' becomes 'a ' and 'b'.
  let lastSpace = true;
  for (const run of runs) {
    if (run.text === '\n') {
      out.push(run);
      lastSpace = true;
      continue;
    }
    // Non-breaking spaces are not in this class, so they survive.
    let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (lastSpace && text.startsWith(' ')) text = text.slice(1);
    if (text.length === 0) continue;
    lastSpace = text.endsWith(' ');
    out.push({ ...run, text });
  }
  // no trailing space at the end of the block, nor before a line break
  for (let i = out.length - 1; i >= 0; i--) {
    const next = out[i + 1];
    // A space before more text stays, as it parts the words of two runs such as 'bold ' and 'and
    // italic'.
    if (next && next.text !== '\n') continue;
    out[i] = { ...out[i], text: out[i].text === '\n' ? '\n' : out[i].text.replace(/ $/, '') };
  }
  // A last run of a single space has become empty by now and goes here.
  return out.filter((r) => r.text.length > 0);
}
