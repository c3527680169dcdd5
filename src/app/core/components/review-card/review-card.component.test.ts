/*
 * Checks review cards from the list down to the picture, stars and photos of each. Tests vary one
 * complete sample review by spreading it and overriding single fields, then look at the drawn
 * elements. The reviewer part is not replaced by a fake, so its drawing is tested along with the
 * card.
 */
import { TestBed } from '@angular/core/testing';
import { ReviewCardComponent } from './review-card.component';
import { ReviewEntry } from './review-entry.model';
import { STAR_ICON } from '../../ui/pictures';

/**
 * Stars are given as arrays whose lengths count: four full entries and one empty one draw four
 * full pictures followed by one empty.
 */
const REVIEW: ReviewEntry = {
  avatar: '/media/avatar/3.svg',
  name: 'Mariam',
  created_date: 'Mar 3, 2025',
  rate: { full_star: [1, 1, 1, 1], empty_star: [1] },
  average: '4.0',
  comment: 'A lovely day in the dunes.',
  photos: ['/media/review/1.svg', '/media/review/2.svg'],
};

function render(reviews: ReviewEntry[] | null) {
  const fixture = TestBed.createComponent(ReviewCardComponent);
  fixture.componentRef.setInput('reviewInfo', reviews);
  // The component accepts this input without using it, so the value has no bearing on the results.
  fixture.componentRef.setInput('activityCurr', 'usd');
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Reads the attribute as written, in document order; the `src` property would give an address
 * resolved against the page instead.
 */
const sources = (element: Element, selector: string) => [...element.querySelectorAll(selector)].map((img) => img.getAttribute('src'));

describe('ReviewCardComponent', () => {
  it('draws one card per review in order with name, date, stars, average, comment and photos', () => {
    // The second review differs in name and stars only, two full and three empty, so a card that
    // repeated the first one's data would fail.
    const element = render([REVIEW, { ...REVIEW, name: 'Omar', rate: { full_star: [1, 1], empty_star: [1, 1, 1] } }]);
    const [first, second] = [...element.querySelectorAll('.review-card')];
    expect(element.querySelectorAll('.review-card').length).toBe(2);
    expect(first.querySelector('.name')?.textContent).toBe('Mariam');
    expect(first.querySelector('.date')?.textContent).toBe('Mar 3, 2025');
    // The order matters here: full stars have to come before the empty one.
    expect(sources(first, '.stars img')).toEqual([...Array(4).fill(STAR_ICON), '/assets/star-empty.svg']);
    expect(first.querySelector('.stars b')?.textContent).toBe('4.0');
    expect(first.querySelector('.comment')?.textContent).toBe('A lovely day in the dunes.');
    expect(sources(first, '.photos img')).toEqual(REVIEW.photos);
    expect(second.querySelector('.name')?.textContent).toBe('Omar');
    expect(sources(second, '.stars img.full').length).toBe(2);
    expect(sources(second, '.stars img.empty').length).toBe(3);
  });

  it.each([
    ['/media/avatar/3.svg', 'img'],
    ['', 'ion-icon'],
  ])('shows the avatar %j as %s', (avatar, kind) => {
    const element = render([{ ...REVIEW, avatar }]);
    const picture = element.querySelector('.avatar');
    expect(picture?.tagName.toLowerCase()).toBe(kind);
    // A picture carries the reviewer's name as its alternative text; without one, the person icon
    // takes its place under the same class.
    if (avatar) expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual([avatar, 'Mariam']);
    else expect(picture?.getAttribute('name')).toBe('person-circle');
  });

  it.each([undefined, null, []])('shows no photo row when photos is %j', (photos) => {
    // The row element itself has to be absent, not merely without pictures.
    expect(render([{ ...REVIEW, photos }]).querySelector('.photos')).toBeNull();
  });

  // Null has to be drawn like an empty list, since the input's type lets hosts pass it.
  it('draws nothing for an empty or missing list', () => {
    expect(render([]).querySelector('.review-card')).toBeNull();
    expect(render(null).querySelector('.review-card')).toBeNull();
  });
});
