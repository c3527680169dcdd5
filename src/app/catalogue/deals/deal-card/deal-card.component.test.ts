/*
 * Pins how a deal card turns one record into one of its two layouts. Each test builds records with
 * offer, has draw render them through a small host component, and then reads the resulting
 * elements and their text. The cases cover the choice of layout, the encoded link, the discount
 * tag and struck price, and combos. Translations and a router without routes are provided, since
 * the card translates its labels and builds its links through the router.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTestTranslations } from '../../../../testing/translations';
import type { PackageCard } from '../../../core/services/models/package.model';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DealCardComponent } from './deal-card.component';

/**
 * A record with premium, rating, tickets and the other extras filled in, so a test that finds none
 * of them proves the card leaves them out. Each test overrides just the fields it is about.
 */
const offer = (part: Partial<PackageCard> = {}): PackageCard => ({
  id: 7,
  name: 'Dhow cruise',
  gallery: { picture: '/media/gallery/7.svg', alt_text: 'A dhow' },
  combo: 0,
  premium: 1,
  featured: 0,
  available_today: 1,
  discount: 25,
  location: 'Manama, Bahrain',
  rating: 4.5,
  ratings_total: 10,
  ticket_sold: '10 booked',
  new: 1,
  price: 75,
  orig_price: 100,
  quantity_name: 'per person',
  ...part,
});

@Component({
  imports: [DealCardComponent],
  template: `<app-deal-card [activityInfo]="info()" activityCurr="bhd" [templateType]="type()"></app-deal-card>`,
})
class HostComponent {
  readonly info = signal<PackageCard[]>([offer()]);
  readonly type = signal<unknown>(1);
}

/**
 * The translations must be loaded before the component is created, and both signals set before the
 * first detectChanges, so the first drawing already has the test's values. The text helper folds
 * runs of whitespace into one space, which keeps template line breaks out of the comparisons.
 */
async function draw(info: PackageCard[], type: unknown) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations(), provideRouter([])] });
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.info.set(info);
  fixture.componentInstance.type.set(type);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...element.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { element, text };
}

describe('DealCardComponent', () => {
  // Number and text forms must give the same layout, because dealTemplate compares by value: "2"
  // becomes 2 and draws the shout-out. For 3 or undefined no article exists, so both lookups fall
  // back to null.
  it.each([
    [1, 'exclusive', 'Book Now'],
    ['1', 'exclusive', 'Book Now'],
    [2, 'shoutout', 'Claim'],
    ['2', 'shoutout', 'Claim'],
    [3, null, null],
    [undefined, null, null],
  ])('templateType %j draws the %s layout', async (type, layout, button) => {
    const { element, text } = await draw([offer()], type);
    expect(element.querySelector('article')?.className.replace('deal-card', '').trim() ?? null).toBe(layout);
    expect(text('.action')[0] ?? null).toBe(button);
  });

  it('links the picture, the title and the button to the package page, with nothing of the package card’s extras', async () => {
    const { element, text } = await draw([offer({ id: '7/../x' })], 1);
    const links = [...element.querySelectorAll('a')].map((node) => node.getAttribute('href'));
    // The slashes inside the id come out as %2F, so "7/../x" stays a single path segment and
    // cannot climb to another route.
    expect(links).toEqual(['/packages/single/7%2F..%2Fx', '/packages/single/7%2F..%2Fx']);
    expect(text('.badge, .rating, .tickets, .points')).toEqual([]);
    expect(text('.price')).toEqual(['75.00 BHD']);
    expect(text('.quantity')).toEqual(['*per person']);
  });

  // The tag depends on both the discount and the layout, while the struck price depends on the
  // discount alone. The text "0" counts as no discount, just like the number.
  it.each([
    ['25 on the exclusive layout', 25, 1, ['Save25%'], ['100.00 BHD']],
    ['0 on the exclusive layout', 0, 1, [], []],
    ['"0" as text', '0', 1, [], []],
    ['25 on the shout-out layout: no tag, the struck price stays', 25, 2, [], ['100.00 BHD']],
  ])('discount %s', async (_case, discount, type, tag, struck) => {
    const { text } = await draw([offer({ discount })], type);
    expect(text('.save-tag')).toEqual(tag);
    expect(text('.orig-price')).toEqual(struck);
  });

  it('draws a combo’s thumbnails with the plus sign and its tag, and one card per record', async () => {
    const combo = offer({ combo: 1, gallery: ['/a.svg', '/b.svg', '/c.svg'], name: 'Two forts' });
    const { element, text } = await draw([combo, offer({ name: 'Second' })], 2);
    expect(element.querySelectorAll('article')).toHaveLength(2);
    expect(element.querySelectorAll('article')[0].querySelectorAll('.thumbnail')).toHaveLength(3);
    // The selector runs over both cards, so a single plus sign shows that the second record, whose
    // combo is 0, draws none.
    expect(text('.plus')).toEqual(['+']);
    expect(text('.title')).toEqual(['Combo Deals Two forts', 'Second']);
  });
});
