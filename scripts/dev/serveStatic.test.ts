import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rawRequest, startScript } from './testing/scriptProcess';

async function get(base: string, path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const answer = await rawRequest(base, { path });
  return { status: answer.status, type: answer.headers['content-type'] as string | undefined, body: answer.body.toString() };
}

let parent: string;
let child: ChildProcess;
let base: string;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-static-'));
  // a sibling whose name starts with the served folder's name
  const root = join(parent, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(parent, 'site-secret'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(parent, 'site-secret', 'key.txt'), 'SECRET');
  writeFileSync(join(parent, 'outside.txt'), 'SECRET');
  ({ child, found: base } = await startScript(join(__dirname, 'serve-static.mjs'), [root, '0'], (out) => /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1]));
});

afterAll(() => {
  child?.kill('SIGTERM');
  rmSync(parent, { recursive: true, force: true });
});

describe('static server of the web build', () => {
  test.each([
    ['the start page', '/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['a route of the app (fallback)', '/photogallery_1691995021_67ae3f9c59', '<html>app</html>', 'text/html; charset=utf-8'],
    ['a route with a trailing slash', '/about/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['a file of the build', '/assets/app.js', 'console.log(1)', 'text/javascript; charset=utf-8'],
    ['an encoded file name', '/assets/%61pp.js', 'console.log(1)', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (_, path, body, type) => {
    const answer = await get(base, path);
    expect(answer).toEqual({ status: 200, type, body });
  });

  test.each([
    ['a missing picture', '/downloaded_assets/photogallery_1691995021_67ae3f9c59/file_0.jpg'],
    ['a missing page file', '/downloaded_assets/custompage_1694191949_9f231a4647/index.html'],
    ['a missing script beside the real one', '/assets/other.js'],
    // a page's link to an address without a file would load the app inside the page's web view
    ['an address without a file among the assets', '/assets/assets/generated/downloaded_assets/custompage_1694191949_9f231a4647/contact'],
    ['a folder of the assets', '/assets/'],
  ])('answers 404, not the app, for %s', async (_, path) => {
    expect(await get(base, path)).toMatchObject({ status: 404, body: 'Not found' });
  });

  test.each([
    ['a sibling folder with the same name start', '/../site-secret/key.txt'],
    ['a sibling folder through encoded slashes', '/..%2fsite-secret%2fkey.txt'],
    ['encoded dots', '/%2e%2e/site-secret/key.txt'],
    ['doubly nested encoded steps', '/assets/..%2f..%2f..%2foutside.txt'],
    ['a backslash step', '/..%5c..%5coutside.txt'],
  ])('never answers with a file outside its folder: %s', async (_, path) => {
    const answer = await get(base, path);
    expect(answer.body).not.toContain('SECRET');
  });

  test.each([
    ['a malformed escape', '/%E0%A4%A'],
    ['a NUL byte', '/index.html%00.js'],
  ])('answers 400 for %s and keeps serving', async (_, path) => {
    expect((await get(base, path)).status).toBe(400);
    expect((await get(base, '/')).body).toBe('<html>app</html>');
  });
});
