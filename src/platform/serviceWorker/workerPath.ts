/** Where the web build serves its service worker. */
export const SERVICE_WORKER_PATH = '/sw.js';
