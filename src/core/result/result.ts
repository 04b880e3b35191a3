/**
 * The one shape of an expected failure across a module boundary: `ok` with what the caller asked for,
 * or the problem's kind with what the caller needs to answer it. Throws are for bugs only.
 */
export type Ok<T extends object = object> = { readonly kind: 'ok' } & T;

export type Problem<K extends string, T extends object = object> = { readonly kind: K } & T;
