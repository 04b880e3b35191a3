import type { ShareAnswer, ShareSheet, SharedFile } from './index';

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
      answers.push(...next);
    },
    async shareFiles(files) {
      calls.push(files);
      return answers.shift() ?? { kind: 'shared' };
    },
  };
}
