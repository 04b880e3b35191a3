/*
 * A wallpaper setter for tests that records its calls and plays back scripted answers in order,
 * sharing one queue between script and set. A scripted Error makes set reject.
 */
import type { WallpaperAnswer, WallpaperCode, WallpaperSetter } from './index';

export interface FakeWallpaperSetter extends WallpaperSetter {
  readonly calls: { readonly file: string; readonly code: WallpaperCode }[];
  /** The next answers, in order; afterwards `applied`. An Error is thrown instead of answered. */
  script(...answers: (WallpaperAnswer | Error)[]): void;
}

export function createFakeWallpaperSetter(): FakeWallpaperSetter {
  const answers: (WallpaperAnswer | Error)[] = [];
  const calls: { file: string; code: WallpaperCode }[] = [];
  return {
    calls,
    script: (...next) => {
      answers.push(...next);
    },
    async set(file, code) {
      // Recorded before the answer is taken, so a call that throws is listed too.
      calls.push({ file, code });
      const answer = answers.shift() ?? { kind: 'applied' };
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
