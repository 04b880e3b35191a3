// Writes the module that stands in for src/core/description/shippedDocument.ts in the web bundle
// (resolved by metro.config.js): the shipped App description parsed now, with the build's settings,
// so the browser runs no schema code at start. Undefined when it does not parse: the app's own
// module then reports the problems at start, as it always has.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const DESCRIPTION = path.join(ROOT, 'description', 'serelune.json');
const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'serelune');

/** The stand-in's source for a parsed document. */
function parsedDocumentSource(doc) {
  return `// Made by scripts/metro/parsedDocument.js: the shipped App description as the schema parsed it.\nexports.parsedShippedDocument = () => JSON.parse(${JSON.stringify(JSON.stringify(doc))});\n`;
}

function writeParsedDocument(settingsKey, { env = process.env, descriptionFile = DESCRIPTION } = {}) {
  require('../registerTypeScript.cjs');
  const { readServiceSettings } = require('../../src/core/config/serviceSettings');
  const { parseDescription } = require('../../src/core/description/buildDescription');
  const { buildOptions } = require('../../src/core/description/buildOptions');
  const text = fs.readFileSync(descriptionFile, 'utf8');
  let doc;
  try {
    doc = parseDescription(JSON.parse(text), buildOptions(readServiceSettings(env)));
  } catch {
    return undefined;
  }
  const key = createHash('sha256').update(`${settingsKey}\n${text}`).digest('hex').slice(0, 16);
  const file = path.join(OUT_DIR, `parsedShippedDocument-${key}.js`);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // builds of other settings may run at the same time: each writes its own file, whole
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, parsedDocumentSource(doc));
  fs.renameSync(partial, file);
  return file;
}

module.exports = { writeParsedDocument };
