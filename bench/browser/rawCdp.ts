// The grid's visit in a Chromium driven over plain DevTools protocol. Playwright's session turns on the
// Network domain, and the inspector then keeps every response body in the renderer: memory a user's
// browser never holds. Here only Page, Runtime, Emulation, HeapProfiler, SystemInfo and Target are used.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../../e2e/support/browser';
import {
  largestRendererMb,
  measureGrid,
  probeScript,
  VIEWPORT,
  type PageDriver,
  type ProcessInfo,
  type ServedTarget,
  type Visit,
  type VisitOptions,
} from './measure';

// what Playwright's launch passes that bears on timing and drawing, so both visits run alike
const LAUNCH_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--force-color-profile=srgb',
  '--remote-debugging-port=0',
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Reply {
  readonly id?: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

/** One WebSocket to the browser; commands go to it or, with a session id, to one of its pages. */
class Connection {
  private next = 0;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const reply = JSON.parse(String(data)) as Reply;
      const waiter = reply.id === undefined ? undefined : this.waiting.get(reply.id);
      if (!waiter || reply.id === undefined) return;
      this.waiting.delete(reply.id);
      if (reply.error) waiter.reject(new Error(reply.error.message));
      else waiter.resolve(reply.result);
    });
    socket.on('close', () => {
      for (const w of this.waiting.values()) w.reject(new Error('the browser closed its DevTools connection'));
      this.waiting.clear();
    });
  }

  static async open(url: string): Promise<Connection> {
    const socket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new Connection(socket);
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.next;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: (v) => resolve(v as T), reject });
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  close(): void {
    this.socket.close();
  }
}

/** The browser's DevTools address, once it has written it into its profile. */
async function devToolsUrl(profile: string, exited: () => boolean): Promise<string> {
  const file = path.join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 300; i++) {
    if (exited()) break;
    try {
      const [port, page] = fs.readFileSync(file, 'utf8').split('\n');
      if (port && page) return `ws://127.0.0.1:${port}${page}`;
    } catch {
      // not written yet
    }
    await delay(100);
  }
  throw new Error('Chromium did not open its DevTools port');
}

interface Evaluated {
  readonly result: { readonly value?: unknown };
  readonly exceptionDetails?: { readonly text: string; readonly exception?: { readonly description?: string } };
}

/** A visit of a grid (`tileSelector` set) measured as `visit` measures it, without the Network domain. */
export async function visitWithoutNetworkAgent(target: ServedTarget, options: VisitOptions): Promise<Visit> {
  if (!options.tileSelector) throw new Error('only a grid is visited over plain DevTools protocol');
  if (options.serviceWorkers === 'block') throw new Error('a plain DevTools visit keeps the service worker');
  const rules = process.env.BENCH_HOST_RESOLVER_RULES;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-cdp-'));
  const browser = spawn(
    CHROMIUM_PATH,
    [
      ...CHROMIUM_ARGS,
      ...LAUNCH_ARGS,
      `--user-data-dir=${profile}`,
      `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
      ...(rules ? [`--host-resolver-rules=${rules}`] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  let exited = false;
  browser.once('exit', () => (exited = true));
  let connection: Connection | undefined;
  try {
    connection = await Connection.open(await devToolsUrl(profile, () => exited));
    const cdp = connection;
    const { targetId } = await cdp.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await cdp.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = <T>(method: string, params: object = {}) => cdp.send<T>(method, params, sessionId);
    await page('Page.enable');
    await page('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: options.deviceScaleFactor,
      mobile: false,
      screenWidth: VIEWPORT.width,
      screenHeight: VIEWPORT.height,
    });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: probeScript(options) });
    const evaluate = async (expression: string): Promise<unknown> => {
      const answer = await page<Evaluated>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (answer.exceptionDetails)
        throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
      return answer.result.value;
    };
    const driver: PageDriver = {
      evaluate,
      waitFor: async (predicate) => {
        const until = Date.now() + 60_000;
        for (;;) {
          // while the page navigates there is no context to ask: ask again
          if (await evaluate(predicate).catch(() => false)) return;
          if (Date.now() > until) throw new Error(`timed out waiting for ${predicate}`);
          await delay(50);
        }
      },
      wait: delay,
      rendererMb: async () => largestRendererMb(await cdp.send<ProcessInfo>('SystemInfo.getProcessInfo')),
      collectGarbage: async () => {
        await page('HeapProfiler.collectGarbage');
      },
      // without the Network domain the page's own record counts them
      stopCountingPictures: async () => {
        const names = (await evaluate("performance.getEntriesByType('resource').map((e) => e.name)")) as string[];
        return names.filter((name) => options.picturePattern?.test(name)).length;
      },
    };
    await page('Page.navigate', { url: new URL(options.path, target.baseUrl).href });
    return await measureGrid(driver, options);
  } finally {
    connection?.close();
    if (!exited) {
      const gone = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await Promise.race([gone, delay(5000)]);
    }
    // the browser's helper processes may still be writing to its profile (its service worker's caches):
    // a temporary folder left behind must not end the bench
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`bench: left ${profile} behind (${(error as Error).message})`);
    }
  }
}
