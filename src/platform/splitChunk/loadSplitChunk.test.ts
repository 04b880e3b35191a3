/*
 * Tests the web loader, imported by its full name, for hiding the global ErrorUtils only during
 * the synchronous part of an import.
 */
import { loadSplitChunk } from './loadSplitChunk.web';

type WithErrorUtils = typeof globalThis & { ErrorUtils?: unknown };

describe('loading a split chunk in the browser', () => {
  const g = globalThis as WithErrorUtils;
  const original = g.ErrorUtils;
  afterEach(() => {
    g.ErrorUtils = original;
  });

  it('runs the import without the global error handler, and puts it back at once', async () => {
    const handler = { reportFatalError: jest.fn() };
    g.ErrorUtils = handler;
    // A marker other than undefined, so the check below also proves that the callback ran.
    let seen: unknown = 'not run';
    const loaded = loadSplitChunk(async () => {
      seen = g.ErrorUtils;
      return 'module';
    });
    // Checked before any await: an async function's body runs at once up to its first await.
    expect(seen).toBeUndefined();
    expect(g.ErrorUtils).toBe(handler);
    await expect(loaded).resolves.toBe('module');
  });

  it('puts the handler back when the import throws at once', () => {
    const handler = {};
    g.ErrorUtils = handler;
    // The error is thrown, not turned into a rejection, so toThrow can catch it.
    expect(() =>
      loadSplitChunk(() => {
        throw new Error('no loader');
      }),
    ).toThrow('no loader');
    expect(g.ErrorUtils).toBe(handler);
  });
});
