import { join } from 'node:path';
import { rawRequest, startScript } from '../../../scripts/dev/testing/scriptProcess';
import type { ChildProcess } from 'node:child_process';

// The local development services (reporting server, crash ingest) as a separate Node process on
// free ports: the real counterparts the telemetry clients talk to in development.

export interface ReportingRecord {
  readonly kind: 'ping' | 'event';
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly order: readonly string[];
  readonly signatureValid?: boolean;
}

export interface ReceivedEnvelope {
  readonly projectId: string;
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly { readonly type: string; readonly payload: unknown }[];
}

export interface LocalServices {
  readonly reportingUrl: string;
  readonly crashIngestUrl: string;
  requests(): Promise<ReportingRecord[]>;
  /** Clears what the services kept and resets the ping answer. */
  reset(): Promise<void>;
  /** The ping answer from now on: a JSON value, or {raw, status, contentType}. */
  answerPingWith(answer: unknown): Promise<void>;
  envelopes(): Promise<ReceivedEnvelope[]>;
  stop(): void;
}

async function json<T>(url: string, method = 'GET', body?: string): Promise<T> {
  const answer = await rawRequest(url, { method, body, headers: body ? { 'content-type': 'application/json' } : {} });
  return JSON.parse(answer.body.toString('utf8')) as T;
}

export async function startLocalServices(env: Readonly<Record<string, string>> = {}): Promise<LocalServices> {
  const script = join(__dirname, '../../../scripts/dev/services/index.mjs');
  const { child, found } = await startScript<{ reporting: string; crashIngest: string }>(
    script,
    ['--ephemeral'],
    (out) => {
      const line = out.split('\n').find((l) => l.startsWith('{'));
      return line ? JSON.parse(line) : undefined;
    },
    { ...process.env, ...env },
  );
  const running: ChildProcess = child;
  const { reporting, crashIngest } = found;
  return {
    reportingUrl: reporting,
    crashIngestUrl: crashIngest,
    requests: () => json(`${reporting}/__requests`),
    reset: async () => {
      await json(`${reporting}/__requests`, 'DELETE');
      await json(`${reporting}/__answer`, 'DELETE');
      await json(`${crashIngest}/__envelopes`, 'DELETE');
    },
    answerPingWith: async (answer) => {
      await json(`${reporting}/__answer`, 'PUT', JSON.stringify(answer));
    },
    envelopes: () => json(`${crashIngest}/__envelopes`),
    stop: () => void running.kill('SIGTERM'),
  };
}
