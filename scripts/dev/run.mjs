// Runs a command with inherited output; resolves with its exit code (or 1 when it cannot start).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { finishWebBuild } from '../web/finishWebBuild.mjs';

export function run(command, args, { env, cwd, quiet = false } = {}) {
  return new Promise((ok) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: quiet ? 'ignore' : 'inherit' });
    child.once('error', (error) => {
      console.error(`cannot run ${command}: ${error.message}`);
      ok(1);
    });
    child.once('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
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
  const fonts = await run('npx', ['tsx', resolve(cwd, 'scripts/web/webFonts.ts'), resolve(cwd, outputDir)], { cwd, quiet: options.quiet });
  if (fonts !== 0) return fonts;
  try {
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
