import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';

// The dev scripts are plain Node programs (npm start, the browser journeys): tests run them as that process.

/**
 * Starts `node script ...args` and resolves once `ready` finds what it waits for in the output so far
 * (the address it listens on); fails when the process exits first.
 */
export function startScript<T>(
  script: string,
  args: readonly string[],
  ready: (output: string) => T | undefined,
  env: NodeJS.ProcessEnv = process.env,
  cwd?: string,
): Promise<{ child: ChildProcess; found: T }> {
  const child = spawn(process.execPath, [script, ...args], { env, cwd, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = ready(out);
      if (found !== undefined) ok({ child, found });
    });
    child.once('exit', (code) => fail(new Error(`${script} exited with ${code}`)));
  });
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

export interface RawRequest {
  readonly method?: string;
  readonly body?: Buffer | string;
  readonly headers?: Record<string, string>;
  /** Sent byte for byte: no client-side normalising of "..", "%2e" or "%2f". */
  readonly path?: string;
}

/** One request over node:http with the whole answer read. */
export function rawRequest(
  url: string,
  { method = 'GET', body, headers = {}, path }: RawRequest = {},
): Promise<RawAnswer> {
  return new Promise((ok, fail) => {
    const req = request(url, { method, headers, ...(path === undefined ? {} : { path }) }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end(body);
  });
}
