// Writes the module that stands in for src/telemetry/crash/sentrySdk.web.ts in the web bundle
// (resolved by metro.config.js): that module with the part of the browser crash SDK it imports,
// bundled by esbuild. The SDK's packages are side-effect free ES modules, and esbuild keeps only
// what those imports reach (about 80 KB instead of the SDK's 900); Metro would bundle all of it.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const ENTRY = path.join(ROOT, 'src', 'telemetry', 'crash', 'sentrySdk.web.ts');
const OUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'serelune');

/** The bundled module's source: CommonJS, not minified (Metro minifies it with the rest). */
function browserCrashSdkSource(entry = ENTRY) {
  const { buildSync } = require('esbuild');
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'cjs',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  return `// Made by scripts/metro/browserCrashSdk.js from ${path.relative(ROOT, entry)}.\n${result.outputFiles[0].text}`;
}

/** The file's path, undefined when esbuild cannot bundle it (the bundler then takes the module as it is). */
function writeBrowserCrashSdk({ entry = ENTRY, outDir = OUT_DIR } = {}) {
  let source;
  try {
    source = browserCrashSdkSource(entry);
  } catch (error) {
    // the build still works, with the whole SDK in the crash reporter's chunk: say so
    console.warn(`browser crash SDK: not bundled by esbuild (${error instanceof Error ? error.message : error})`);
    return undefined;
  }
  const key = createHash('sha256').update(source).digest('hex').slice(0, 16);
  // named as the module it stands in for: the browser's chunk is named after it
  const dir = path.join(outDir, `browserCrashSdk-${key}`);
  const file = path.join(dir, 'sentrySdk.js');
  fs.mkdirSync(dir, { recursive: true });
  // builds may run at the same time: each writes its own file, whole
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, source);
  fs.renameSync(partial, file);
  return file;
}

module.exports = { writeBrowserCrashSdk, browserCrashSdkSource };
