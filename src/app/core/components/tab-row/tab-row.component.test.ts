/*
 * Checks a row of tabs that shows which one is open but leaves the choice to its host. `render`
 * loads a language, binds the tabs and the open value, and records each reported choice, so tests
 * can compare the drawn buttons with what was sent out.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTestTranslations } from '../../../../testing/translations';
import { TabChoice, TabRowComponent } from './tab-row.component';

const TABS: TabChoice[] = [
  { value: 'active', label: 'Upcoming' },
  { value: 'past', label: 'Past' },
];

async function render(open: string, lang = 'en') {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  // Waits until the language is in use, so that the labels are drawn from its texts.
  await firstValueFrom(TestBed.inject(TranslateService).use(lang));
  const fixture = TestBed.createComponent(TabRowComponent);
  fixture.componentRef.setInput('tabs', TABS);
  fixture.componentRef.setInput('open', open);
  const chosen: string[] = [];
  // Subscribed before any click, because an output does not repeat earlier values to a late
  // subscriber.
  fixture.componentInstance.choose.subscribe((value) => chosen.push(value));
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The selector demands the tab roles too, so a button lacking them drops out of the list and the
  // expectations fail.
  const buttons = [...element.querySelectorAll<HTMLButtonElement>('[role="tablist"] button.tab[role="tab"]')];
  return { fixture, element, buttons, chosen };
}

describe('TabRowComponent', () => {
  // The value gone belongs to no tab, and then neither is marked: there is no falling back to the
  // first.
  it.each([
    ['active', [true, false]],
    ['past', [false, true]],
    ['gone', [false, false]],
  ])('with %s open, marks only that tab open and selected', async (open, marks) => {
    const { buttons } = await render(open);
    expect(buttons.map((button) => button.dataset['section'])).toEqual(['active', 'past']);
    expect(buttons.map((button) => button.classList.contains('open'))).toEqual(marks);
    // An unselected tab has to carry the text false; leaving the attribute out would give null and
    // fail.
    expect(buttons.map((button) => button.getAttribute('aria-selected'))).toEqual(marks.map(String));
  });

  it.each([
    ['en', ['Upcoming', 'Past']],
    ['ar', ['القادمة', 'السابقة']],
  ])('labels the tabs from their keys in %s', async (lang, labels) => {
    const { buttons } = await render('active', lang);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(labels);
  });

  it('reports the chosen value and leaves which tab is open to the host', async () => {
    const { fixture, buttons, chosen } = await render('active');
    buttons[1].click();
    // The host here never changes `open`, so this click lands on the tab that is already open, and
    // it is still reported.
    buttons[0].click();
    fixture.detectChanges();
    expect(chosen).toEqual(['past', 'active']);
    expect(buttons[0].classList.contains('open')).toBe(true);
    expect(buttons[1].classList.contains('open')).toBe(false);
  });
});
