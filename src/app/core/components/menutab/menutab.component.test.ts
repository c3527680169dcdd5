/*
 * Checks the tab bar through the elements it draws. Each case goes through `render`, which fakes
 * the route, creates the component, draws it once and leaves its icon components in `drawnIcons`.
 * A new page name needs a new render, because the component reads the name only on creation.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { coreFakes } from '../../../../testing/fakes';
import { provideTestTranslations } from '../../../../testing/translations';
import { bookmark, compass, heart, personCircle, ticket } from 'ionicons/icons';
import { IconComponent } from '../../ui/icon';
import { MenutabComponent } from './menutab.component';

/** The tab bar's icons, as last drawn by `render`. */
let drawnIcons: { componentInstance: IconComponent }[] = [];

/**
 * Without a data name the route's data is an empty object, so the component's page is undefined
 * and matches no tab.
 */
function render(dataName: string | undefined, count?: number | null) {
  const { providers } = coreFakes();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideTestTranslations(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { data: dataName ? { name: dataName } : {} } } },
    ],
  });
  const fixture = TestBed.createComponent(MenutabComponent);
  // Only undefined leaves the input at its default; null is passed on, since the badge cases need
  // it to reach the component.
  if (count !== undefined) fixture.componentRef.setInput('notificationsCount', count);
  fixture.detectChanges();
  drawnIcons = fixture.debugElement.queryAll(By.directive(IconComponent));
  return fixture.nativeElement as HTMLElement;
}

describe('MenutabComponent', () => {
  it('shows the five tabs in order with their targets', () => {
    const tabs = [...render('home').querySelectorAll('a.tab')];
    expect(tabs.map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['Explore', '/home'],
      ['Deals', '/deals'],
      ['Wishlist', '/wishlist'],
      ['Bookings', '/bookings'],
      ['Account', '/account'],
    ]);
  });

  it.each([
    ['home', 'home'],
    ['account', 'account'],
    ['deals', 'deals'],
    [undefined, undefined],
  ])('marks the tab of the data name %s as active with a filled icon', (dataName, active) => {
    // Has to come before `drawnIcons` is read, as that list is filled by the render.
    const element = render(dataName);
    const activeTabs = [...element.querySelectorAll('a.tab.active')].map((a) => a.getAttribute('data-tab'));
    expect(activeTabs).toEqual(active ? [active] : []);
    // The filled icons are the same imported values that the component's tab table holds, so a set
    // lookup tells them from the outline ones.
    const filled = new Set([compass, ticket, heart, bookmark, personCircle]);
    const icons = drawnIcons.map((icon) => icon.componentInstance.icon());
    expect(icons).toHaveLength(5);
    expect(icons.filter((icon) => filled.has(icon)).length).toBe(active ? 1 : 0);
  });

  it.each([
    [0, undefined],
    [null, undefined],
    [3, '3'],
    [9, '9'],
    [12, '9+'],
  ])('account badge for %s unread: %s', (count, badge) => {
    const element = render('home', count);
    // A missing badge element gives undefined here, which is what the rows for 0 and null expect.
    expect(element.querySelector('.count')?.textContent?.trim()).toBe(badge);
  });
});
