import type { TextShareSheet } from './index';

/** The platform's text share sheet: textShareSheet.native.ts or textShareSheet.web.ts, picked by the bundler. */
export declare const textShareSheet: TextShareSheet;
