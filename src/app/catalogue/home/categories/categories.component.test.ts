/*
 * Drives the categories sheet through its rendered page and a mocked HTTP backend, covering its
 * request, the delay before the list, a failed reply and the two kinds of click. The first sheet
 * comes from the shared harness and later ones from the same TestBed, so they share its services.
 * Each test picks up the request, answers it by hand and, where the delay matters, steps a fake
 * clock that was installed before the reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { pageHarness } from '../../../../testing/page-harness';
import { ModalController } from '../../../core/ui/ionic-setup';
import { CategoriesComponent } from './categories.component';

/**
 * Ids 1 and 16 are expected as inline SVG data and 14 as an asset path, so one list covers both
 * kinds of icon address.
 */
const LIST = {
  categoriesinfo: [
    { id: 1, name: 'Water Sports' },
    { id: 16, name: 'Camping' },
    { id: 14, name: 'Without an icon' },
  ],
};

/** A first sheet, as the home screen opens it: the language set before it is drawn. */
async function setUp(lang = 'en') {
  const dismissed: unknown[] = [];
  const { fakes, http, fixture } = await pageHarness(CategoriesComponent, {
    stored: { auth: JSON.stringify({ token: 'secret' }) },
    inputs: { lang },
    providers: [{ provide: ModalController, useValue: { dismiss: async () => dismissed.push('dismiss') } }],
  });
  return { fakes, dismissed, http, fixture };
}

/** Another sheet, opened after the first. */
function openAnother(lang: string) {
  const fixture = TestBed.createComponent(CategoriesComponent);
  // The input must be set before the first detectChanges(), which runs ngOnInit and sends the
  // request with the language it finds.
  fixture.componentRef.setInput('lang', lang);
  fixture.detectChanges();
  return fixture;
}

/**
 * match() removes what it returns from the open requests, so a later call counts only newer ones,
 * and all `count` requests must be open in the same poll.
 */
async function categoriesRequests(http: HttpTestingController, count: number) {
  let requests: ReturnType<HttpTestingController['match']> = [];
  await vi.waitFor(() => {
    requests = http.match((r) => r.url.includes('categories.php'));
    expect(requests.length).toBe(count);
  });
  return requests;
}

const names = (element: HTMLElement) => [...element.querySelectorAll('.category .name')].map((n) => n.textContent?.trim());

afterEach(() => {
  vi.useRealTimers();
  // Fails a test that leaves a request it never picked up.
  TestBed.inject(HttpTestingController).verify();
});

describe('CategoriesComponent', () => {
  it('asks for the list in its language and shows it a second after the reply', async () => {
    const { http, fixture } = await setUp('ar');
    const element = fixture.nativeElement as HTMLElement;
    const [request] = await categoriesRequests(http, 1);
    expect(request.request.url).toMatch(/^\/api\/v3\/categories\.php\?lang=ar&no-cache=0\.\d+$/);
    // The component creates its timer when the reply arrives, so the clock has to be faked before
    // the flush for advanceTimersByTime to reach it.
    vi.useFakeTimers();
    request.flush(LIST);
    fixture.detectChanges();
    expect(element.querySelector('.close')).not.toBeNull();
    expect(element.querySelector('.heading')).toBeNull();
    expect(names(element)).toEqual([]);

    // 999 ms is one short of LIST_DELAY; the single millisecond after it makes 1000 and fires the
    // timer.
    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(names(element)).toEqual([]);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(element.querySelector('.heading')?.textContent?.trim()).toBe('All Categories');
    expect(names(element)).toEqual(['Water Sports', 'Camping', 'Without an icon']);
    expect([...element.querySelectorAll('.category img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/^data:image\/svg\+xml,/),
      expect.stringMatching(/^data:image\/svg\+xml,/),
      '/assets/categories/cat_icon_14.svg',
    ]);
  });

  it('each new sheet asks again and starts without its list', async () => {
    const { http, fixture: first } = await setUp('en');
    const [firstRequest] = await categoriesRequests(http, 1);
    firstRequest.flush(LIST);
    first.destroy();

    const second = openAnother('en');
    second.detectChanges();
    // isLoading starts true in each instance, so the new sheet hides its list even if the shared
    // service still holds the first one.
    expect(names(second.nativeElement)).toEqual([]);
    const [secondRequest] = await categoriesRequests(http, 1);
    secondRequest.flush(LIST);
  });

  it('a failed list leaves only the close button', async () => {
    const { http, fixture } = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [request] = await categoriesRequests(http, 1);
    request.flush('down', { status: 500, statusText: 'Server Error' });
    // Five times the delay passes without effect, because the error handler sets no timer and
    // isLoading stays true.
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.close')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.heading')).toBeNull();
  });

  it('a tap closes the sheet and opens the category; the close button only closes', async () => {
    const { http, dismissed, fixture } = await setUp();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [request] = await categoriesRequests(http, 1);
    request.flush(LIST);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('.close')!.click();
    expect(dismissed).toEqual(['dismiss']);
    expect(navigate).not.toHaveBeenCalled();
    // The fake dismiss only records the call, so the sheet is still drawn and can be clicked
    // again. Index 1 is Camping, whose numeric id 16 reaches the router as the string '16'.
    element.querySelectorAll<HTMLElement>('.category')[1].click();
    expect(dismissed).toEqual(['dismiss', 'dismiss']);
    expect(navigate).toHaveBeenCalledWith(['/category', '16']);
  });
});
