/*
 * Drags the handle of the categories sheet on the home screen and checks where the sheet comes to
 * rest. Each case opens the sheet anew at 65 % and moves it by a fixed distance; a rest of 0 means
 * that the sheet closes and leaves the page.
 */
import { Page, expect, test } from '@playwright/test';
import { openWith } from './support/app';

/** Drags the sheet's handle by `dy` pixels, slowly, and lets go. */
async function dragHandle(page: Page, dy: number): Promise<void> {
  const box = (await page.locator('ion-modal .modal-handle').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal parts: for a `dy` of -60 the pointer climbs 6 pixels at a time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10, { steps: 2 });
  // A slow drag: let go without a flick, so that the sheet snaps by where it is.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test.describe('categories sheet', () => {
  for (const [drag, dy, rest] of [
    ['a short drag up', -60, 0.85],
    ['a long drag up', -250, 0.85],
    ['a short drag down', 60, 0],
  ] as const) {
    test(`opens at 65 % and after ${drag} rests at ${rest === 0 ? 'closed' : '85 %'}`, async ({ page }) => {
      await openWith(page, '/home', { lang: 'en', currency: 'usd' });
      await page.locator('app-home .all-categories').click();
      const sheet = page.locator('ion-modal');
      await expect(sheet.locator('app-categories .category').first()).toBeVisible();
      expect(await sheet.evaluate((modal: HTMLIonModalElement) => modal.getCurrentBreakpoint())).toBe(0.65);

      await dragHandle(page, dy);
      if (rest === 0) {
        await expect(page.locator('ion-modal')).toHaveCount(0);
      } else {
        // Polled, because the sheet is still gliding to its breakpoint after the release.
        await expect.poll(() => sheet.evaluate((modal: HTMLIonModalElement) => modal.getCurrentBreakpoint())).toBe(rest);
      }
    });
  }
});
