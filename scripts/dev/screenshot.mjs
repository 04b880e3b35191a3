/*
 * Opens a page in Chromium at phone size, saves a screenshot and prints its console output, errors
 * and first text. Arguments: URL, output file, wait in milliseconds.
 */
import { chromium } from 'playwright-core';
const url = process.argv[2] ?? 'http://localhost:8081/';
const out = process.argv[3] ?? '/tmp/shot.png';
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const p = await b.newPage({ viewport: { width: 400, height: 800 } });
// Attached before goto, so messages logged during loading are caught too.
p.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(Number(process.argv[4] ?? 2500));
await p.screenshot({ path: out });
console.log(await p.evaluate(() => document.body.innerText.slice(0, 500)));
await b.close();
