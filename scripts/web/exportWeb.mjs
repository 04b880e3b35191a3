#!/usr/bin/env node
// `npm run export:web [DIR]`: the web export (default dist/) with its manifest, icons and service worker.
import { exportWeb } from '../dev/run.mjs';

process.exit(await exportWeb(process.argv[2] ?? 'dist'));
