/*
 * Opens the built app and checks the document's language and that the first selection screen
 * shows.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures/appTest';

test('the production build loads with an English document and no problem in the page', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('[data-page="selection-1"]')).toBeVisible();
});
