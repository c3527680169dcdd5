import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { StoredValue } from '../app/core/storage/key-value-store';
import { coreFakes } from './fakes';
import { provideTestTranslations } from './translations';

/**
 * A client service with a recording store and a testing HTTP backend: `reads` lists the stored
 * keys that the service read, in order.
 */
export function requestHarness<T>(token: ProviderToken<T>, stored: Record<string, StoredValue>) {
  const { fakes, providers } = coreFakes(stored);
  TestBed.configureTestingModule({
    providers: [...providers, provideTestTranslations(), provideHttpClient(), provideHttpClientTesting()],
  });
  const reads: string[] = [];
  const get = fakes.store.get.bind(fakes.store);
  fakes.store.get = (key: string) => {
    reads.push(key);
    return get(key);
  };
  return { service: TestBed.inject(token), http: TestBed.inject(HttpTestingController), reads, fakes };
}

/** The one request sent, once the stored reads are done. */
export async function sentRequest(http: HttpTestingController): Promise<TestRequest> {
  let request!: TestRequest;
  await vi.waitFor(() => {
    const all = http.match(() => true);
    expect(all).toHaveLength(1);
    request = all[0];
  });
  return request;
}

/** The address after the API base, with the random no-cache value (checked to be a fraction) shown as "*". */
export function apiAddress(url: string): string {
  expect(url.startsWith(environment.websiteApiPath)).toBe(true);
  return url.slice(environment.websiteApiPath.length).replace(/no-cache=([^&]*)/, (_, value: string) => {
    expect(Number(value)).toBeGreaterThanOrEqual(0);
    expect(Number(value)).toBeLessThan(1);
    return 'no-cache=*';
  });
}
