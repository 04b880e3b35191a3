// app.config.ts loads TypeScript modules shared with the app; Expo's config loader does not compile
// them, so tsx's require hook does. Under Jest the transformer already does it, and tsx's hook would
// stay registered in the worker and break the test files that run after it there.
if (!process.env.JEST_WORKER_ID) require('tsx/cjs');
