/*
 * A table of HTML fragments with the exact blocks `htmlBlocks` must give for them. Runs are
 * compared as well, so a row also fails when the text is right but split or styled differently.
 * The rows go from plain text over inline styles, links and lists to content that must vanish.
 */
import { htmlBlocks, type HtmlBlock } from './htmlBlocks';

/**
 * The `never` cast lets the rows write their runs as bare object literals.
 */
const p = (...runs: object[]): HtmlBlock => ({ kind: 'paragraph', runs: runs as never });

describe('HTML fragment blocks', () => {
  // A line break is expected as a run of its own, not joined to its neighbours, and the link's
  // address without the spaces around it.
  it.each<[string, string, HtmlBlock[]]>([
    ['plain text', 'Thank you for Downloading our App!', [p({ text: 'Thank you for Downloading our App!' })]],
    ['collapsed white space', '  Thank \n\t you  ', [p({ text: 'Thank you' })]],
    ['entities', 'Fish &amp; chips &lt;3 &eacute;t&eacute;', [p({ text: 'Fish & chips <3 été' })]],
    ['paragraphs', '<p>One</p><p>Two</p>', [p({ text: 'One' }), p({ text: 'Two' })]],
    ['line breaks', 'One<br>Two', [p({ text: 'One' }, { text: '\n' }, { text: 'Two' })]],
    [
      'styles',
      'A <b>bold <i>and italic</i></b> word',
      [
        p(
          { text: 'A ' },
          { text: 'bold ', bold: true },
          { text: 'and italic', bold: true, italic: true },
          { text: ' word' },
        ),
      ],
    ],
    [
      'a link',
      'Rate us <a href=" https://play.example/app ">here</a>',
      [p({ text: 'Rate us ' }, { text: 'here', href: 'https://play.example/app' })],
    ],
    ['a link without address', 'Rate us <a>here</a>', [p({ text: 'Rate us here' })]],
    ['a heading', '<h2>News</h2>', [{ kind: 'heading', level: 2, runs: [{ text: 'News' }] }]],
    [
      'lists',
      '<ul><li>a</li><li>b</li></ul><ol><li>c</li><li>d</li></ol>',
      [
        { kind: 'listItem', marker: '•', runs: [{ text: 'a' }] },
        { kind: 'listItem', marker: '•', runs: [{ text: 'b' }] },
        { kind: 'listItem', marker: '1.', runs: [{ text: 'c' }] },
        { kind: 'listItem', marker: '2.', runs: [{ text: 'd' }] },
      ],
    ],
    ['a rule', 'a<hr>b', [p({ text: 'a' }), { kind: 'rule' }, p({ text: 'b' })]],
    [
      'scripts, styles and frames, with their content',
      'Hi<script>alert(1)</script><style>p{}</style><iframe src="x">f</iframe><img src=x onerror="alert(2)"> there',
      [p({ text: 'Hi there' })],
    ],
    ['an unclosed script', 'Hi<script>alert(1)', [p({ text: 'Hi' })]],
    ['nothing', '', []],
  ])('reads %s', (_case, html, blocks) => {
    // `toEqual` treats an undefined flag like an absent one.
    expect(htmlBlocks(html)).toEqual(blocks);
  });
});
