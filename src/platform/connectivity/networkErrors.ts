// Errors that count as "the network is not there": a connection-level (socket) error, the
// web client's wrapping of one, the No-network error, and a time-out of a remote call.

export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export const NO_NETWORK_MESSAGE = 'No network connection detected';

/** Raised when the device reports no connection before a remote call is even tried. */
export function noNetworkError(): SocketError {
  return new SocketError(NO_NETWORK_MESSAGE);
}

// fetch() rejects with a bare TypeError when the connection itself fails (wording per engine)
const FETCH_CONNECTION_FAILURE =
  /network request failed|failed to fetch|networkerror|load failed|network connection was lost/i;

export function isNetworkFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (current instanceof Error && !seen.has(current)) {
    if (current instanceof SocketError || current instanceof TimeoutError) return true;
    if (current instanceof TypeError && FETCH_CONNECTION_FAILURE.test(current.message)) return true;
    seen.add(current);
    current = (current as Error & { cause?: unknown }).cause;
  }
  return false;
}
