// Runs a command with inherited output; resolves with its exit code (or 1 when it cannot start).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { finishWebBuild } from '../web/finishWebBuild.mjs';
import { prerender } from '../web/prerender.mjs';

/** Lines of a quiet command's output shown when it fails. */
const SHOWN_ON_FAILURE = 60;

/** `quiet`: the output is kept back, and its last lines shown only when the command fails. */
export function run(command, args, { env, cwd, quiet = false } = {}) {
  return new Promise((ok) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let kept = '';
    const keep = (chunk) => {
      // what the last lines need, not the whole listing
      kept = (kept + chunk.toString()).slice(-64 * 1024);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', (error) => {
      console.error(`cannot run ${command}: ${error.message}`);
      ok(1);
    });
    child.once('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (quiet && status !== 0 && kept) console.error(kept.trimEnd().split('\n').slice(-SHOWN_ON_FAILURE).join('\n'));
      ok(status);
    });
  });
}

export const WEB_EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1' };

/** The web export of the app into `outputDir`, finished as an installable, offline-capable web app. */
export async function exportWeb(outputDir, options = {}) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    ...options,
    env: { ...WEB_EXPORT_ENV, ...options.env },
  });
  if (code !== 0) return code;
  // the fonts as WOFF2 ranges (a TypeScript step: it reads the app's own glyph tables)
  const cwd = options.cwd ?? process.cwd();
  const fonts = await run('npx', ['tsx', resolve(cwd, 'scripts/web/webFonts.ts'), resolve(cwd, outputDir)], {
    cwd,
    quiet: options.quiet,
  });
  if (fonts !== 0) return fonts;
  try {
    // the first frames drawn into the page, before the worker precaches it
    const root = options.cwd ?? process.cwd();
    await prerender(
      resolve(root, outputDir),
      JSON.parse(readFileSync(resolve(root, 'description/serelune.json'), 'utf8')),
      {
        log: options.quiet ? () => {} : console.log,
      },
    );
    await finishWebBuild(resolve(options.cwd ?? process.cwd(), outputDir), {
      root: options.cwd ?? process.cwd(),
      log: options.quiet ? () => {} : console.log,
    });
    return 0;
  } catch (error) {
    console.error(`web build: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}
