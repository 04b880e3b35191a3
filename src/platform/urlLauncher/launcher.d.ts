import type { UrlLauncher } from './index';

/** The platform's launcher: launcher.native.ts or launcher.web.ts, picked by the bundler. */
export declare const urlLauncher: UrlLauncher;
