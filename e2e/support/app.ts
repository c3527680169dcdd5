import { Page, expect } from '@playwright/test';

type Stored = string | number;

/** Reads every stored key of the app's key-value store (IndexedDB in a browser). */
export async function readStore(page: Page): Promise<Record<string, Stored>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, Stored>>((resolve, reject) => {
        // Never create the database here: the app's store must create it itself.
        void indexedDB.databases().then((dbs) => {
          if (!dbs.some((db) => db.name === '_ionicstorage')) return resolve({});
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('_ionickv')) {
              db.close();
              return resolve({});
            }
            const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
            const result: Record<string, Stored> = {};
            const cursor = store.openCursor();
            cursor.onsuccess = () => {
              const c = cursor.result;
              if (!c) {
                db.close();
                return resolve(result);
              }
              result[String(c.key)] = c.value as Stored;
              c.continue();
            };
            cursor.onerror = () => reject(cursor.error);
          };
        });
      }),
  );
}

/** Waits until the app has created its store and written the given keys (a slow machine starts the app late). */
export async function waitForStored(page: Page, keys: string[]): Promise<Record<string, Stored>> {
  let values: Record<string, Stored> = {};
  await expect
    .poll(
      async () => {
        values = await readStore(page);
        return keys.every((key) => key in values);
      },
      { timeout: 15000 },
    )
    .toBe(true);
  return values;
}

/** The stored sign-in record (`auth`), once the app has stored one. */
export async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  let text: unknown;
  await expect.poll(async () => (text = (await readStore(page))['auth'])).toEqual(expect.any(String));
  return JSON.parse(text as string) as Record<string, unknown>;
}

/** Writes keys into the app's store; the page must have started the app once. */
export async function writeStore(page: Page, values: Record<string, Stored>): Promise<void> {
  await waitForStored(page, ['lang']);
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          for (const [key, value] of entries) store.put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/**
 * Opens the app once so that the store exists, stores the given keys (the welcome slides done,
 * unless told otherwise), and then loads the address afresh.
 *
 * The store is made in a page of its own, closed before the address opens: the app there goes on
 * while the keys are written (from the welcome slides to home, once it reads that they are done),
 * and what it asks the web service must not count as the page's own, nor meet the page's routes.
 */
export async function openWith(page: Page, address: string, values: Record<string, Stored> = {}): Promise<void> {
  const first = await page.context().newPage();
  try {
    await first.goto('/noconn');
    await writeStore(first, { welcomenew: 'completed', ...values });
  } finally {
    await first.close();
  }
  await page.goto(address);
}

/** The screen on top of the outlet: the one entering while a transition runs. */
export function currentScreen(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Removes keys from the app's store. */
export async function removeStored(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(
    (names) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const name of names) tx.objectStore('_ionickv').delete(name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    keys,
  );
}

/** Saves a phone screenshot for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env['SCREENS_DIR'] ?? 'test-results/screens'}/${name}.png` });
}

/**
 * Closes an alert that has no buttons with a tap on the dimmed page beside it. A tap that lands
 * while the alert is still appearing is ignored by Ionic, so the tap is repeated until it closes.
 */
export async function closeAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(async () => {
    if ((await alert.count()) > 0) {
      await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 }, timeout: 2000 });
    }
    await expect(alert).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 15000 });
}

/** An alert or modal that the app presented or dismissed, as noted by `watchOverlays`. */
export interface OverlayEvent {
  /** `ionAlertWillPresent`, `ionModalDidPresent`, `ionAlertWillDismiss`, ... */
  event: string;
  /** The overlay element's classes, its `cssClass` among them. */
  classes: string[];
  /** The role it was dismissed with: "backdrop" for a tap beside it, none for a button without a role. */
  role?: string;
}

const OVERLAY_EVENTS = [
  'ionAlertWillPresent',
  'ionAlertDidPresent',
  'ionAlertWillDismiss',
  'ionModalWillPresent',
  'ionModalDidPresent',
  'ionModalWillDismiss',
];

/**
 * From the next page load on, notes in the page every alert and modal that the app presents or
 * dismisses, in order: a test that must show that no overlay appeared reads them after a later step.
 */
export async function watchOverlays(page: Page): Promise<void> {
  await page.addInitScript((types) => {
    const seen: OverlayEvent[] = [];
    (window as unknown as { overlayEvents: OverlayEvent[] }).overlayEvents = seen;
    for (const type of types) {
      document.addEventListener(type, (event) => {
        const role = (event as CustomEvent<{ role?: string } | undefined>).detail?.role;
        seen.push({ event: type, classes: [...(event.target as Element).classList], ...(role === undefined ? {} : { role }) });
      });
    }
  }, OVERLAY_EVENTS);
}

/** What `watchOverlays` has noted in the page loaded last. */
export function overlayEvents(page: Page): Promise<OverlayEvent[]> {
  return page.evaluate(() => (window as unknown as { overlayEvents?: OverlayEvent[] }).overlayEvents ?? []);
}
