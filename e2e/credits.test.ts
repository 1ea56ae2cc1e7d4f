import { expect } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appPage, openGameScreen, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';

const dist = process.env.E2E_DIST ?? 'dist';

test('the rules dialog links to the credits, which name every sound, and back to the game', async ({
  page,
}) => {
  await openGameScreen(page);
  await press(page.getByRole('button', { name: 'Rules' }));
  const credits = page.getByRole('dialog').getByRole('link', { name: 'Credits' });
  await press(credits);
  await expect(page.getByRole('heading', { name: 'Credits' })).toBeVisible();
  const items = page.getByRole('listitem');
  for (const sound of readdirSync(join(dist, 'assets/sounds'))) {
    // Each sound is cut from credited recordings, or computed by the scripts from nothing.
    await expect(items.filter({ hasText: `sounds/${sound}` }).first()).toContainText(
      / by .+,\s+from .+\. Licence: |computed by the game's own scripts/,
    );
  }
  await press(page.getByRole('link', { name: 'Back to the game' }));
  // A match with no move yet leaves nothing to resume: the game opens on its first screen.
  await expect(appPage(page, 'selection-1')).toBeVisible();
});
