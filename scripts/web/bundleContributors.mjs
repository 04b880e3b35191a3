#!/usr/bin/env node
// What a web bundle is made of: `npx expo export -p web --source-maps --output-dir DIR`, then
// `node scripts/web/bundleContributors.mjs DIR [bundle name prefix, default "index-"] [rows]`.
// Every byte of the minified bundle is charged to the source its source map names, grouped by
// npm package or by the app's folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const [dir, prefix = 'index-', rows = '10'] = process.argv.slice(2);
if (!dir) {
  console.error('usage: bundleContributors.mjs EXPORT_DIR [BUNDLE_PREFIX] [ROWS]');
  process.exit(2);
}
const scripts = join(dir, '_expo', 'static', 'js', 'web');
const file = readdirSync(scripts).find((f) => f.startsWith(prefix) && f.endsWith('.js'));
if (!file) {
  console.error(`no ${prefix}*.js in ${scripts}`);
  process.exit(1);
}
const lines = readFileSync(join(scripts, file), 'utf8').split('\n');
const map = new SourceMapConsumer(JSON.parse(readFileSync(join(scripts, `${file}.map`), 'utf8')));
const byLine = new Map();
map.eachMapping((m) => {
  if (!byLine.has(m.generatedLine)) byLine.set(m.generatedLine, []);
  byLine.get(m.generatedLine).push(m);
});

const groupOf = (source) => {
  if (!source) return '(no source)';
  if (/parsedShippedDocument-/.test(source)) return 'the App description (parsed at build time)';
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(src\/[^/]+(\/[^/.]+)?)/.exec(source);
  return app ? app[1] : source;
};
const bytes = new Map();
for (const [line, mappings] of byLine) {
  const text = lines[line - 1] ?? '';
  mappings.forEach((m, i) => {
    const end = i + 1 < mappings.length ? mappings[i + 1].generatedColumn : text.length;
    const group = groupOf(m.source);
    bytes.set(group, (bytes.get(group) ?? 0) + end - m.generatedColumn);
  });
}
const total = lines.reduce((n, l) => n + l.length + 1, 0);
console.log(`${file}: ${(total / 1024).toFixed(0)} KB`);
for (const [group, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, Number(rows))) {
  console.log(
    `${(size / 1024).toFixed(1).padStart(8)} KB  ${((100 * size) / total).toFixed(1).padStart(5)} %  ${group}`,
  );
}
