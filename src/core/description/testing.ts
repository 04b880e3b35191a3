/*
 * Gives tests the shipped description, built once and then shared by later callers in the same
 * module registry.
 */
import document from '../../../description/serelune.json';
import { readServiceSettings } from '../config/serviceSettings';
import { buildAppDescription } from './buildDescription';
import { buildOptions } from './buildOptions';
import type { AppDescription } from './types';

let cached: AppDescription | undefined;

/** The shipped description with the development defaults, for tests. */
export function shippedTestDescription(): AppDescription {
  // Later calls return the same object, so comparisons by identity hold.
  cached ??= buildAppDescription(document, buildOptions(readServiceSettings({}))).description;
  return cached;
}
