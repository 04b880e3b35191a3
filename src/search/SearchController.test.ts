/*
 * Checks how SearchController moves between idle, searching, results and failed, and which list it
 * keeps as the previous one. A scripted search records each query and leaves its promise open, so
 * a test decides when and in which order answers arrive. After answering, a test awaits settle
 * before reading the state, because the controller applies outcomes in promise callbacks.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { SearchController } from './SearchController';
import type { ActivityDescriptor } from '@/core/description/types';
import type { ResultList } from './searchState';

/**
 * Two descriptors serve as answers, so a test can tell which search supplied the list.
 */
const [first, second] = shippedTestDescription().activities.map((h) => h.descriptor);

interface Pending {
  readonly query: string;
  resolve(list: ResultList): void;
  reject(error: unknown): void;
}

/** A search whose answers the test hands out, in any order. */
function scriptedSearch() {
  // Calls are kept in order: pending[0] is the first query that reached the search, and skipped
  // queries leave no entry.
  const pending: Pending[] = [];
  const search = (query: string) =>
    new Promise<ResultList>((resolve, reject) => {
      pending.push({ query, resolve, reject });
    });
  return { search, pending };
}

/**
 * Errors are collected in an array instead of printed, so a test can compare the logged text.
 */
function controllerWith(search = scriptedSearch()) {
  const errors: string[] = [];
  const controller = new SearchController(search.search, (text) => errors.push(text));
  return { controller, pending: search.pending, errors };
}

/**
 * A timer callback runs after the promise callbacks already queued, so by then runQuery has stored
 * its outcome.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('run query', () => {
  test('searching carries the previous list, then results become the previous list', async () => {
    const { controller, pending } = controllerWith();
    void controller.runQuery('photo');
    // No wait is needed here: runQuery sets the searching state before its first await.
    expect(controller.state.results).toEqual({ kind: 'searching', previous: [] });
    pending[0].resolve([first]);
    await settle();
    expect(controller.state).toEqual({ results: { kind: 'results', results: [first] }, previous: [first] });

    void controller.runQuery('other');
    expect(controller.state.results).toEqual({ kind: 'searching', previous: [first] });
  });

  test('a failure shows failed and keeps the previous list for the next search', async () => {
    const { controller, pending, errors } = controllerWith();
    void controller.runQuery('photo');
    pending[0].resolve([first]);
    await settle();
    void controller.runQuery('broken');
    pending[1].reject(new Error('index gone'));
    await settle();
    expect(controller.state).toEqual({ results: { kind: 'failed' }, previous: [first] });
    expect(errors).toEqual(['Search failed: Error: index gone']);
    void controller.runQuery('again');
    expect(controller.state.results).toEqual({ kind: 'searching', previous: [first] });
  });

  // The skip needs at least two characters and a space at the end: 'a ' has length 2 and is
  // skipped, while ' ' has length 1 and is searched.
  test.each([
    ['two characters ending in a space', 'a ', false],
    ['a word ending in a space', 'photo ', false],
    ['one space alone', ' ', true],
    ['a space inside', 'a b', true],
  ])('%s: searched %s', (_, query, searched) => {
    const { controller, pending } = controllerWith();
    void controller.runQuery(query);
    expect(pending.map((p) => p.query)).toEqual(searched ? [query] : []);
    expect(controller.state.results.kind).toBe(searched ? 'searching' : 'idle');
  });

  test('a query ending in a space leaves shown results as they are', async () => {
    const { controller, pending } = controllerWith();
    void controller.runQuery('photo');
    pending[0].resolve([first]);
    await settle();
    const before = controller.state;
    void controller.runQuery('photo ');
    // Identity, not equality: setState would build a new state object, so this proves that it
    // wasn't called.
    expect(controller.state).toBe(before);
  });

  test('overlapping searches are applied as they finish: the last to finish wins', async () => {
    const { controller, pending } = controllerWith();
    void controller.runQuery('one');
    void controller.runQuery('two');
    // The second search answers first and is shown, then the older one replaces it when it
    // finishes.
    pending[1].resolve([second]);
    await settle();
    expect(controller.state.results).toEqual({ kind: 'results', results: [second] });
    pending[0].resolve([first]);
    await settle();
    expect(controller.state).toEqual({ results: { kind: 'results', results: [first] }, previous: [first] });
  });

  test('the empty query goes back to idle at once and drops searches still running', async () => {
    const { controller, pending } = controllerWith();
    void controller.runQuery('photo');
    void controller.runQuery('');
    expect(controller.state.results).toEqual({ kind: 'idle' });
    // The search began with the clear count at 0 and the empty query made it 1, so this answer is
    // dropped and previous stays empty.
    pending[0].resolve([first]);
    await settle();
    expect(controller.state).toEqual({ results: { kind: 'idle' }, previous: [] });
  });

  test('without a search (search types none and ecommerce) nothing ever changes', async () => {
    const controller = new SearchController(undefined);
    const before = controller.state;
    for (const query of ['photo', '', ' ']) await controller.runQuery(query);
    expect(controller.state).toBe(before);
  });

  test('a search that throws at once still ends in failed', async () => {
    // It throws before any promise exists; the call sits inside runQuery's try, so the failure is
    // handled like a rejection.
    const throwing = (): Promise<readonly ActivityDescriptor[]> => {
      throw new Error('no index');
    };
    const controller = new SearchController(throwing, () => {});
    await controller.runQuery('photo');
    expect(controller.state.results).toEqual({ kind: 'failed' });
  });
});
