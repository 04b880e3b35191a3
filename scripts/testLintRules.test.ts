/*
 * Lints small test sources with the project's ESLint settings and checks which rules each one
 * breaks. All the sources go through a single child process before the tests start, and its
 * results come back as one list in the same order. The tests then find their source's result by
 * position, so that order ties the two tables to the results.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// The lint step of `npm test` (the project's own ESLint config) refuses tests that check nothing.

const ROOT = resolve(__dirname, '..');

/** The rules each source breaks in place of this test file, linted by one ESLint in its own process (Jest cannot load its config). */
function rulesBrokenBy(sources: readonly string[]): string[][] {
  // A message without a rule, such as a syntax error, has a null ruleId; its text is kept instead,
  // so a source that does not parse cannot look like one that breaks nothing.
  const script = `import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
const sources = JSON.parse(process.argv[1]);
const out = [];
for (const text of sources) {
  const [result] = await eslint.lintText(text, { filePath: ${JSON.stringify(__filename)} });
  out.push(result.messages.map((m) => m.ruleId ?? m.message));
}
console.log(JSON.stringify(out));`;
  // With -e there is no script path in argv, so the sources arrive as process.argv[1].
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(sources)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/**
 * Each row holds a name, a source and the rule that must report it.
 */
const REFUSED: [string, string, string][] = [
  ['a focused test', "test.only('x', () => {\n  expect(1).toBe(1);\n});\n", 'jest/no-focused-tests'],
  [
    'a focused group',
    "describe.only('x', () => {\n  test('y', () => {\n    expect(1).toBe(1);\n  });\n});\n",
    'jest/no-focused-tests',
  ],
  ['a skipped test', "test.skip('x', () => {\n  expect(1).toBe(1);\n});\n", 'jest/no-disabled-tests'],
  ['a test marked x', "xit('x', () => {\n  expect(1).toBe(1);\n});\n", 'jest/no-disabled-tests'],
  ['a test without an assertion', "test('x', () => {\n  const a = 1 + 1;\n  void a;\n});\n", 'jest/expect-expect'],
];
const TAKEN: [string, string][] = [
  ['expect', "test('x', () => {\n  expect(1).toBe(1);\n});\n"],
  [
    "the journeys' expectText",
    "import { expectText } from '../e2e/support/expectations';\n\ntest('x', async () => {\n  await expectText(undefined as never, 'a');\n});\n",
  ],
];

let broken: string[][];
beforeAll(() => {
  // The refused sources come first: with five of them, the first accepted one is at index 5, which
  // is why the second table below adds REFUSED.length.
  broken = rulesBrokenBy([...REFUSED.map(([, source]) => source), ...TAKEN.map(([, source]) => source)]);
}, 120_000);

describe('lint of test files', () => {
  it.each(REFUSED.map(([name, , rule], i) => [name, rule, i] as const))('refuses %s (%s)', (_case, rule, i) => {
    // Other rules may report the source too; only the named one is required.
    expect(broken[i]).toContain(rule);
  });

  it.each(TAKEN.map(([name], i) => [name, REFUSED.length + i] as const))(
    'takes a test that asserts with %s',
    (_case, i) => {
      // Stricter than above: a single message from any rule fails an accepted source.
      expect(broken[i]).toEqual([]);
    },
  );
});
