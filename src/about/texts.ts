/** What the About screen says. */
export const ABOUT_TEXTS = {
  version: (builderVersion: string, appVersion: string) => `VERSION ${builderVersion} / ${appVersion}`,
} as const;
