/** What the rating prompt and the welcome message say and name. */
export const ENGAGEMENT_TEXTS = {
  rating: { title: 'Rate app', rate: 'RATE', later: 'MAYBE LATER', refuse: 'NO THANKS' },
  welcomeOk: 'OK',
} as const;
