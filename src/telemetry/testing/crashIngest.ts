// The crash ingest as tests meet it: the SDK's fetch transport over node:http, and the events that arrived.
import { makeFetchTransport } from '@sentry/browser';
import { rawRequest } from '../../../scripts/dev/testing/scriptProcess';
import type { ReceivedEnvelope } from './localServices';

export interface ArrivedEvent {
  readonly release?: string;
  readonly dist?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  readonly breadcrumbs?: { message?: string; category?: string }[];
  readonly exception?: { values: { type: string; value: string; mechanism?: { handled?: boolean; type?: string } }[] };
}

/** The fetch the transport calls, over node:http (Jest's React Native globals have no real fetch). */
async function postOverNodeHttp(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  const answer = await rawRequest(String(url), {
    method: init?.method ?? 'POST',
    body: init?.body as string,
    headers: (init?.headers ?? {}) as Record<string, string>,
  });
  return {
    status: answer.status,
    headers: { get: (name: string) => (answer.headers[name.toLowerCase()] as string | undefined) ?? null },
  } as unknown as Response;
}

/** The browser SDK's own transport, sending to the local ingest. */
export const nodeHttpTransport = (options: Parameters<typeof makeFetchTransport>[0]) =>
  makeFetchTransport(options, postOverNodeHttp);

export const eventsOf = (envelopes: ReceivedEnvelope[]): ArrivedEvent[] =>
  envelopes.flatMap((e) => e.items.filter((i) => i.type === 'event').map((i) => i.payload as ArrivedEvent));
