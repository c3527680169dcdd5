/*
 * Renders the gallery modal with a replaced ModalController and slider elements that do nothing,
 * then checks the slides, the reviewer cards, the slider's start and closing. The open helper
 * assigns the photos to the instance before the first change detection, in the way a modal
 * receives them. Photos are built from one base review, with overrides for the field a test is
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../testing/translations';
import { ReviewEntry } from '../../core/components/review-card/review-entry.model';
import { Pagination } from 'swiper/modules';
import { ModalController } from '../../core/ui/ionic-setup';
import { GalleryViewerComponent } from './gallery-viewer.component';
import { GalleryPhoto } from './gallery-photo.model';
import { STAR_ICON } from '../../core/ui/pictures';

/** Inert stand-ins for the slider elements (jsdom cannot run the slider); registering then keeps them. */
class InertSlider extends HTMLElement {
  initialized = 0;
  initialize(): void {
    this.initialized++;
  }
}
// An element name can be defined once per registry and a second define throws, so both are defined
// just when the container is still unknown.
if (!customElements.get('swiper-container')) {
  customElements.define('swiper-container', InertSlider);
  customElements.define('swiper-slide', class extends HTMLElement {});
}

/**
 * Three full and two empty stars; the card draws one icon per array entry, so the array lengths
 * are what the star counts below check.
 */
const REVIEW: ReviewEntry = {
  avatar: '/media/avatar/3.svg',
  name: 'Mariam',
  created_date: 'Mar 3, 2025',
  rate: { full_star: [1, 1, 1], empty_star: [1, 1] },
  average: 3,
  comment: 'Great guide.',
};

/**
 * Builds one gallery entry; the given review fields replace those of REVIEW and the others stay.
 */
const photo = (large_photos: string, review: Partial<ReviewEntry> = {}): GalleryPhoto => ({
  large_photos,
  photo_info: { ...REVIEW, ...review },
});

/**
 * Renders the viewer and returns its element, the dismiss spy and the slider element. null stands
 * for a modal opened without photos.
 */
async function open(info: GalleryPhoto[] | null) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [provideTestTranslations(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(GalleryViewerComponent);
  // The modal service hands its properties over by assignment.
  Object.assign(fixture.componentInstance, { info, type: 'all' });
  // The properties have to be in place by now: this first pass creates the slides from them.
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The cast lets a test read the options that the component assigns to the element as plain
  // properties.
  return { element, dismiss, slider: element.querySelector('swiper-container') as unknown as InertSlider & Record<string, unknown> };
}

describe('GalleryViewerComponent', () => {
  it('shows one slide per photo in order, each picture lazy and untappable, with its reviewer card', async () => {
    // The second photo has its average as text, to show that number and text are both displayed as
    // given.
    const { element } = await open([photo('/p/1.svg'), photo('/p/2.svg', { name: 'Omar', average: '4.5' })]);
    const slides = [...element.querySelectorAll('swiper-slide')];
    expect(slides.map((slide) => slide.querySelector('img.photo')?.getAttribute('src'))).toEqual(['/p/1.svg', '/p/2.svg']);
    expect(slides[0].querySelector('img.photo')?.getAttribute('loading')).toBe('lazy');
    // The cards are looked up inside their slides, so a card under the wrong picture would be
    // noticed.
    const [first, second] = slides.map((slide) => slide.querySelector('.reviewer-card') as HTMLElement);
    expect(first.querySelector('.name')?.textContent).toBe('Mariam');
    expect(first.querySelector('.date')?.textContent).toBe('Mar 3, 2025');
    expect(first.querySelectorAll('img.star.full').length).toBe(3);
    expect(first.querySelectorAll('img.star.empty').length).toBe(2);
    expect(first.querySelector('img.star.full')?.getAttribute('src')).toBe(STAR_ICON);
    expect(first.querySelector('img.star.empty')?.getAttribute('src')).toBe('/assets/star-empty.svg');
    expect(first.querySelector('b.average')?.textContent).toBe('3');
    expect(first.querySelector('.comment')?.textContent).toBe('Great guide.');
    expect(second.querySelector('b.average')?.textContent).toBe('4.5');
  });

  it('starts the slider once, one picture per view with pagination dots', async () => {
    // Whichever slider element this run has registered (another test may have registered the real
    // one first), its start is counted here.
    const slider = customElements.get('swiper-container')!.prototype as { initialize(): void };
    // The spy sits on the prototype and is set before open, because the component creates its own
    // element and starts it right after rendering.
    const initialize = vi.spyOn(slider, 'initialize').mockImplementation(() => undefined);
    const { slider: element } = await open([photo('/p/1.svg'), photo('/p/2.svg')]);
    // With init set to false the slider does not start by itself, which lets the component assign
    // the options before it calls initialize.
    expect(element.getAttribute('init')).toBe('false');
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
    // Restored after the count has been checked, as restoring also clears the recorded calls, and
    // so that other tests get the real method back.
    initialize.mockRestore();
    // These are read as properties: the modules list holds objects and could not be passed as an
    // attribute.
    expect([element['modules'], element['pagination'], element['slidesPerView']]).toEqual([[Pagination], true, 1]);
  });

  // An empty name is the sign that no reviewer is to be shown; the picture itself must not depend
  // on it.
  it('shows the picture alone when the review has no name', async () => {
    const { element } = await open([photo('/p/1.svg', { name: '' })]);
    expect(element.querySelector('swiper-slide img.photo')).not.toBeNull();
    expect(element.querySelector('.reviewer-card')).toBeNull();
  });

  // With an address the avatar is an image whose alt text is the reviewer's name; with an empty
  // one an icon takes its place, which has no alt to check.
  it.each([
    ['/media/avatar/3.svg', 'img'],
    ['', 'ion-icon'],
  ])('shows the avatar %j as %s', async (avatar, kind) => {
    const { element } = await open([photo('/p/1.svg', { avatar })]);
    const picture = element.querySelector('.reviewer-card .avatar');
    expect(picture?.tagName.toLowerCase()).toBe(kind);
    if (avatar) expect(picture?.getAttribute('alt')).toBe('Mariam');
  });

  // Each case is wrapped in an array of its own because it.each spreads a row into arguments; a
  // bare [] would pass no argument at all.
  it.each([[[]], [null]])('with %j photos shows the toolbar and an empty slider, and the cross still closes', async (info) => {
    const { element, dismiss } = await open(info);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Gallery');
    expect(element.querySelector('swiper-container')).not.toBeNull();
    expect(element.querySelectorAll('swiper-slide').length).toBe(0);
    // Looks for the cross at the end of the toolbar, so its position is checked along with its
    // effect.
    const close = element.querySelector('ion-toolbar ion-buttons[slot="end"] ion-button.close') as HTMLElement;
    close.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
