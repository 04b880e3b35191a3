/*
 * In-memory share sheets for tests, one for files and one for text. Each keeps its calls and a
 * queue of scripted answers in its own closure, so two sheets share nothing.
 */
import type { ShareAnswer, ShareSheet, SharedFile, TextShareAnswer, TextShareSheet } from './index';

export interface FakeShareSheet extends ShareSheet {
  readonly calls: (readonly SharedFile[])[];
  /** The next answers, in order; afterwards `shared`. */
  script(...answers: ShareAnswer[]): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const answers: ShareAnswer[] = [];
  const calls: (readonly SharedFile[])[] = [];
  return {
    calls,
    script: (...next) => {
      // Appends to the queue, so repeated calls add up.
      answers.push(...next);
    },
    async shareFiles(files) {
      calls.push(files);
      // Takes the oldest answer off the queue: after script({ kind: 'cancelled' }), the first
      // share answers cancelled and the second shared. The call is recorded whatever the answer.
      return answers.shift() ?? { kind: 'shared' };
    },
  };
}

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
      calls.push({ text, subject });
      return answers.shift() ?? { kind: 'shared' };
    },
  };
}
