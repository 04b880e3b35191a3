// app.config.ts loads TypeScript modules shared with the app; Expo's config loader does not compile
// them, so tsx's require hook does. Inside a Jest test (where `jest` is in scope) the transformer
// already does it, and tsx's hook would stay registered in the worker and break the test files run
// after it there. A process a test starts (`expo config`) has no `jest` and registers the hook.
if (typeof jest === 'undefined') require('tsx/cjs');
