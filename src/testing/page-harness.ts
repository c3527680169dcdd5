import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StoredValue } from '../app/core/storage/key-value-store';
import { ModalController, PopoverController } from '../app/core/ui/ionic-setup';
import { CoreFakes, FakeOverlayController, coreFakes } from './fakes';
import { provideTestTranslations } from './translations';

export interface PageHarnessOptions {
  /** The screen module that declares the page (NgModule screens), or nothing for a standalone page. */
  module?: Type<unknown>;
  /** What the device store holds before the screen is created; `lang` also selects the language. */
  stored?: Record<string, StoredValue>;
  /** The route the screen is on: path parameters, query parameters and data. */
  params?: Params;
  query?: Params;
  data?: Record<string, unknown>;
  /** Further providers, after the harness's own (so that a test's own fake wins). */
  providers?: Provider[];
  /** Inputs set before the first drawing, so that `ngOnInit` sees them (components opened as modals). */
  inputs?: Record<string, unknown>;
}

export interface PageHarness<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  fakes: CoreFakes;
  modals: FakeOverlayController;
  popovers: FakeOverlayController;
  http: HttpTestingController;
  /** Lets pending work settle, then draws. */
  draw(): Promise<void>;
  /** Runs an entering (`ionViewWillEnter`) when the page has one, then draws. */
  enter(): Promise<void>;
  /** The one pending request whose address holds `path`, once the screen's stored reads are done. */
  request(path: string): Promise<TestRequest>;
  /** The text of the first element matching the selector, blanks folded. */
  text(selector?: string): string;
}

/**
 * One set-up for screen tests: the core's device and UI kit fakes, the app's own translation
 * files, a testing HTTP backend, the route the screen is on, and recorders for modals and popovers.
 */
export async function pageHarness<T>(page: Type<T>, options: PageHarnessOptions = {}): Promise<PageHarness<T>> {
  const stored = options.stored ?? {};
  const { fakes, providers } = coreFakes(stored);
  const modals = new FakeOverlayController();
  const popovers = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: options.module ? [options.module] : [page],
    providers: [
      ...providers,
      provideTestTranslations(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: options.data ?? {},
            params: options.params ?? {},
            queryParams: options.query ?? {},
            paramMap: convertToParamMap(options.params ?? {}),
            queryParamMap: convertToParamMap(options.query ?? {}),
          },
        },
      },
      ...(options.providers ?? []),
    ],
  });
  // A standalone page's deferred parts are resolved here.
  await TestBed.compileComponents();
  await firstValueFrom(TestBed.inject(TranslateService).use(String(stored['lang'] ?? 'en')));
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    fakes,
    modals,
    popovers,
    http,
    draw,
    async enter() {
      (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
      await draw();
    },
    async request(path: string) {
      let found: TestRequest | undefined;
      await vi.waitFor(() => {
        const all = http.match((r) => r.url.includes(path));
        expect(all.length).toBe(1);
        found = all[0];
      });
      return found!;
    },
    text(selector?: string) {
      const node = selector ? element.querySelector(selector) : element;
      return (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
  };
}
