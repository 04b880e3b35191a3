// Stands in for zod's list of every locale in the app bundle (resolved by metro.config.js): the
// app shows its own English texts, so zod's English default is the only locale it needs.
export { default as en } from 'zod/v4/locales/en.js';
