// Waiting assertions on a page; Jest's expect does not wait.
import type { Locator } from 'playwright-core';

/** Waits until `within` shows exactly this text. */
export async function expectText(within: Locator, text: string, timeout = 10_000): Promise<void> {
  await within
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Waits until nothing matching `locator` is visible. */
export async function expectGone(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}
