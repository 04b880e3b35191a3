/*
 * Checks the module that replaces shippedDocument.ts in the web bundle. Each test has
 * writeParsedDocument write that module; the first then loads it by the returned path and compares
 * the records built from it with those built straight from the JSON document. The second expects
 * undefined for a document the schema refuses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readServiceSettings } from '../config/serviceSettings';
import { buildAppDescription } from './buildDescription';
import { buildOptions } from './buildOptions';
import { recordsOf } from './descriptionRecords';
import document from '../../../description/serelune.json';
import type { DescriptionDocument } from './schema';

// The web bundle's stand-in for shippedDocument.ts, written when the bundle is made.
const { writeParsedDocument } = require('../../../scripts/metro/parsedDocument') as {
  writeParsedDocument: (key: string, options?: { env?: Record<string, string>; descriptionFile?: string }) => string | undefined;
};

const load = (file: string) => (jest.requireActual(file) as { parsedShippedDocument: () => DescriptionDocument }).parsedShippedDocument;

it('stands in with the document the schema parsed: the same records as parsing it at start', () => {
  const env = { REPORTING_SERVER_URL: 'http://127.0.0.1:9123' };
  const file = writeParsedDocument('test-same', { env });
  expect(file).toBeDefined();
  const options = buildOptions(readServiceSettings(env));
  const standIn = load(file!);
  expect(recordsOf(standIn(), options)).toEqual(buildAppDescription(document, options));
  // the build's own settings are in it
  expect(recordsOf(standIn(), options).description.reportingServer).toEqual(buildAppDescription(document, options).description.reportingServer);
  // Searches the document itself: the comparisons above pass the same options to both sides, so
  // they alone would not show that the setting is in the written module.
  expect(JSON.stringify(standIn())).toContain('http://127.0.0.1:9123');
});

it('leaves a document that does not parse to the app, which reports it at start', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parsed-document-'));
  const broken = path.join(dir, 'broken.json');
  // Only startRouteKey is spoiled, a number where text belongs.
  fs.writeFileSync(broken, JSON.stringify({ ...document, startRouteKey: 42 }));
  expect(writeParsedDocument('test-broken', { descriptionFile: broken })).toBeUndefined();
  fs.rmSync(dir, { recursive: true });
});
