/*
 * An in-memory share sheet for tests: it logs what it was asked to share and replies from a queue
 * that the test fills beforehand.
 */
import type { TextShareAnswer, TextShareSheet } from './index';

export interface FakeTextShareSheet extends TextShareSheet {
  readonly calls: { text: string; subject: string }[];
  /** The next answers, in order; afterwards `shared`. */
  script(...answers: TextShareAnswer[]): void;
}

export function createFakeTextShareSheet(): FakeTextShareSheet {
  const calls: { text: string; subject: string }[] = [];
  const answers: TextShareAnswer[] = [];
  return {
    calls,
    script: (...next) => void answers.push(...next),
    async shareText(text, subject) {
      // Logged before the answer is picked, so cancelled and failed shares are in `calls` too.
      calls.push({ text, subject });
      return answers.shift() ?? { kind: 'shared' };
    },
  };
}
