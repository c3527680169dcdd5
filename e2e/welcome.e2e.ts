/*
 * Plays a first-time user going through the welcome slides, once in English and once in Arabic,
 * and checks where finishing leads and what ends up in the store. Both tests call firstStart,
 * walkToTheEnd and finishSlides in that order, because each helper expects the page as the one
 * before left it. The helpers share only the page. The caller passes in what differs by language:
 * the button label, and the condition that tells that the slides are left.
 */
import { Page, expect, test } from '@playwright/test';
import { currentScreen, readStore, snapshot, waitForStored } from './support/app';

function welcome(page: Page) {
  return page.locator('app-welcome');
}

function nextButton(page: Page) {
  return welcome(page).locator('ion-button.next');
}

/** Opens the app in a fresh browser and waits for the first slide. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(welcome(page).getByRole('heading', { name: "Let's Get Started" })).toBeVisible();
}

/** Taps through to the sixth slide. */
async function walkToTheEnd(page: Page, label: string): Promise<void> {
  // Five taps lead from slide 1 to slide 6. Checking the label before each tap also proves that
  // the chosen language holds on the way, since "Next" or its Arabic form must match the whole
  // button text.
  for (let slide = 1; slide <= 5; slide++) {
    await expect(nextButton(page)).toHaveText(label);
    await nextButton(page).click();
  }
  // nth counts from zero, so 5 is the sixth slide.
  await expect(welcome(page).locator('swiper-slide').nth(5)).toHaveClass(/swiper-slide-active/);
  await expect(nextButton(page)).toHaveText('Get Started');
}

/**
 * Taps "Get Started" until the slides are left (`left` tells). Finishing opens one second after the sixth slide
 * is reached, and a tap before does nothing, so the tap is repeated; once finishing has begun, further taps are
 * ignored.
 */
async function finishSlides(page: Page, left: () => boolean): Promise<void> {
  await expect(async () => {
    // The condition is asked again before each tap, because a slow finish may complete between two
    // tries and the button would then be gone. One try takes at most about 3.5 s (2 s for the tap,
    // 1.5 s for the poll), so several fit into the 15 s.
    if (!left()) await nextButton(page).click({ timeout: 2000 });
    await expect.poll(left, { timeout: 1500 }).toBe(true);
  }).toPass({ timeout: 15000 });
}

test.describe('welcome slides', () => {
  test('a first start shows the slides; finishing them in English lands on the home feed for good', async ({ page }) => {
    await firstStart(page);
    await expect(welcome(page).getByRole('radio', { name: 'English' })).toBeChecked();
    await snapshot(page, 'welcome-en');

    await walkToTheEnd(page, 'Next');
    await expect(welcome(page).getByRole('heading', { name: 'We care about your privacy' })).toBeVisible();
    await finishSlides(page, () => /\/home$/.test(page.url()));

    await expect(page).toHaveURL(/\/home$/);
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    const stored = await waitForStored(page, ['welcomenew']);
    expect(stored).toMatchObject({ welcomenew: 'completed', lang: 'en' });
    await page.goBack();
    await expect(page).not.toHaveURL(/\/welcome$/);

    // A second start goes straight to the home feed.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    await expect(page.locator('app-welcome')).toHaveCount(0);
  });

  test('choosing Arabic turns the slides Arabic, and finishing reloads the app in Arabic, right to left', async ({ page }) => {
    await firstStart(page);
    await welcome(page).getByRole('radio', { name: 'Arabic' }).check();
    await expect(welcome(page).getByRole('heading', { name: 'هيا لنبدأ' })).toBeVisible();
    await expect(welcome(page).locator('.slide-body').first()).toHaveAttribute('dir', 'rtl');
    await snapshot(page, 'welcome-ar');

    await walkToTheEnd(page, 'التالي');
    await expect(welcome(page).getByRole('heading', { name: 'نحن نهتم بخصوصيتك' })).toBeVisible();
    let reloaded = false;
    // Listens before the first tap on "Get Started", or the load event could pass unnoticed. The
    // address alone would not tell a reload from a move within the app.
    page.once('load', () => (reloaded = true));
    await finishSlides(page, () => reloaded);

    await expect(page).toHaveURL(/\/home$/);
    // On the slides the direction was checked on the slide body; here it must hold for the whole
    // document.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(currentScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    expect(await readStore(page)).toMatchObject({ welcomenew: 'completed', lang: 'ar' });
  });
});
