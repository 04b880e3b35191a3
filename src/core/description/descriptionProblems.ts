// What the description's build steps share: its problems, their texts and the options of a build.
import type { ServiceSettings } from '../config/serviceSettings';
import type { AppDescription } from './types';

export interface DescriptionProblem {
  /** JSON path such as "activities[3].descriptor.routeKey". */
  readonly path: string;
  readonly message: string;
}

export class DescriptionError extends Error {
  constructor(readonly problems: readonly DescriptionProblem[]) {
    super(`The App description is not valid:\n${problems.map(formatProblem).join('\n')}`);
    this.name = 'DescriptionError';
  }
}

export interface BuildOptions {
  readonly settings: ServiceSettings;
  /** Font families the font provider can resolve. */
  readonly knownFontFamilies: readonly string[];
}

export interface BuildResult {
  readonly description: AppDescription;
  readonly warnings: readonly DescriptionProblem[];
}

export function formatProblem(p: DescriptionProblem): string {
  return p.path ? `${p.path}: ${p.message}` : p.message;
}

export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part)) out += out ? `.${part}` : part;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  return out;
}
