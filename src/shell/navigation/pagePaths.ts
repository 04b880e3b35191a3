import type { ActivityKind } from '@/core/description/types';

// Web addresses of page routes a feature draws again from the address alone (the picture viewer):
// the feature says how its pages read and write a path; root puts the route stack together.

/** A page route as an address names it: which page, and its address parameters. */
export interface PathPage {
  readonly page: string;
  readonly params: Readonly<Record<string, string>>;
}

/** The Activity a path starts from and the page routes it opens over it. */
export interface ParsedPagePath {
  /** Undefined: the pages open over the start Activity alone. */
  readonly routeKey?: string;
  readonly pages: readonly PathPage[];
}

export interface PagePaths {
  /**
   * The routes a path's segments name, or undefined when they are not this feature's.
   * `kindOf` tells which kind of Activity a route key opens (undefined: none).
   */
  parse(
    segments: readonly string[],
    kindOf: (routeKey: string) => ActivityKind | undefined,
  ): ParsedPagePath | undefined;
  /** The path of one of this feature's page routes, or undefined for another page or missing params. */
  format(page: string, params: Readonly<Record<string, unknown>> | undefined): string | undefined;
}
