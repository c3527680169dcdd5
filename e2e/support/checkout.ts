import { BrowserContext, Page } from '@playwright/test';
import { currentScreen } from './app';

/** Types a code into the cart's coupon field and taps "Apply". */
export async function applyCoupon(page: Page, code: string): Promise<void> {
  const screen = currentScreen(page);
  await screen.locator('#coupon-field').fill(code);
  await screen.locator('ion-button.apply').click();
}

/** The cart's shown total as a number. */
export async function cartTotal(page: Page): Promise<number> {
  const text = await currentScreen(page).locator('.total-amount').innerText();
  return Number(text.replace(/[^\d.]/g, ''));
}

/** Ticks the checkout's terms and every entrance-time box (on the box itself, not on the terms button in its label). */
export async function agreeToAll(page: Page): Promise<void> {
  const boxes = currentScreen(page).locator('ion-checkbox');
  for (let i = 0; i < (await boxes.count()); i++) {
    await boxes.nth(i).locator('.native-wrapper').click();
  }
}

/** "Pay Now", and the web payment page that it opens in a window of its own. */
export async function payNow(page: Page, context: BrowserContext): Promise<Page> {
  const opened = context.waitForEvent('page');
  await currentScreen(page).locator('ion-button.pay-now').click();
  const popup = await opened;
  await popup.waitForLoadState();
  return popup;
}
