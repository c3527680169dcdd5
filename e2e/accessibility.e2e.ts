import { expect, test } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { STATES } from './support/screen-states';

// Every screen state, in both languages: no serious or critical finding of axe, less the rules the
// project accepts (see support/axe.ts).
for (const lang of ['en', 'ar'] as const) {
  for (const state of STATES) {
    test(`${state.name} (${lang}) has no serious accessibility fault`, async ({ page, request }) => {
      test.setTimeout(60000);
      await state.open(page, request, lang);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
}
