import type { ReviewDialog } from './index';

/** The platform's review dialog: reviewDialog.native.ts or reviewDialog.web.ts, picked by the bundler. */
export declare const reviewDialog: ReviewDialog;
