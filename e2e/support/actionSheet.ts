import type { Locator, Page } from 'playwright-core';

/**
 * Raises the action sheet with `opener` and picks the row `label`. The screen may show the
 * same words (a title, a hidden card's button), and the sheet's rows come after them in the
 * page: the row is the match that appears once the sheet is raised.
 */
export async function pickInSheet(page: Page, opener: Locator, label: string): Promise<void> {
  const rows = page.getByText(label, { exact: true });
  const before = await rows.count();
  await opener.click();
  await rows.nth(before).click();
}
