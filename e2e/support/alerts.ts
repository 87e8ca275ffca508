import type { Page } from 'playwright-core';

/** Waits for the alert box (with that text, when given) and closes it with its last button: OK, or Yes of a question. */
export async function closeAlert(page: Page, text?: string | RegExp): Promise<void> {
  const box = page.getByTestId('alert-box');
  if (text) await box.getByText(text).waitFor();
  await box.getByRole('button').last().click();
  await box.waitFor({ state: 'detached' });
}
