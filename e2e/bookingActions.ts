// Steps of the booking screens that several browser test files take.
import type { Page } from 'playwright-core';

import { patient } from './harness';

/** Home → a destination found by "西湖" → the publish screen. */
export async function openPublish(page: Page): Promise<void> {
  await page
    .getByText(/你将在.+上车/)
    .first()
    .waitFor({ timeout: patient(20_000) });
  await page.getByTestId('home-dest-cell').click();
  await page.getByPlaceholder('您要去哪儿').fill('西湖');
  await page.getByText('西湖断桥', { exact: true }).first().click();
  await page.getByTestId('publish-order').waitFor({ timeout: patient(10_000) });
}

/** The publish screen at rest: its estimate in and "确认呼叫" no longer busy. */
export async function publishAtRest(page: Page): Promise<void> {
  await page
    .locator('[data-testid="publish-confirm"][aria-busy="false"]')
    .waitFor({ timeout: patient(10_000) });
}
