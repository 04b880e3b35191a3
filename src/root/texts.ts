/** What the composition root's own screens say: an address of no screen, a failed start. */
export const ROOT_TEXTS = {
  notFound: {
    title: 'Nothing to show here',
    text: 'This address names no screen of the app.',
    toStart: 'GO TO START',
  },
  startupError: {
    label: 'Start-up error',
    title: 'Serelune could not start',
    broken: "The app's configuration is broken:",
    failed: 'An error stopped the start-up:',
  },
} as const;
