// The one logger: one verb per level, and nothing in the app writes to the console itself.
//   error   -> printError   (through the replaceable printer; the shipped app discards it)
//   warning -> warningLine
//   info    -> consoleLine  (lines a tester reads: ping addresses, ad impressions)
//   debug   -> debugLine    (development builds only)
// A swallowed error either goes through one of these or carries a comment saying why it may be dropped.

export type ErrorPrinter = (text: string) => void;

const consolePrinter: ErrorPrinter = (text) => console.error(text);
let errorPrinter: ErrorPrinter = consolePrinter;

/** Start-up replaces the printer with one that discards its text in the shipped app. */
export function setErrorPrinter(printer: ErrorPrinter): void {
  errorPrinter = printer;
}

export const discardingPrinter: ErrorPrinter = () => {};

/** An error line through the app-wide error printer. */
export function printError(text: string): void {
  errorPrinter(text);
}

/** A console line that is always written (ping addresses, ad impressions and the like). */
export function consoleLine(text: string): void {
  console.log(text);
}

/** A warning line that is always written (problems in the App description that do not stop it). */
export function warningLine(text: string): void {
  console.warn(text);
}

/** A debug line: only in development builds. */
export function debugLine(text: string): void {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.debug(text);
}

/** What went wrong, for a person or a failure reason: the message (the name when it has none), with its cause's. */
export function errorMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const own = error.message || error.name;
  const cause = (error as Error & { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${own} (${cause.message})` : own;
}

/** The log-line form: the error's name before its message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${errorMessage(error)}` : error.name;
  return String(error);
}
