import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HelperService } from '../helper/helper.service';
import { OfflineRedirect } from '../native/offline-redirect';
import { tokenOf } from '../storage/auth-record';
import {
  MissingTokenError,
  QueryEntry,
  StoredKey,
  StoredValues,
  buildQuery,
  withLocale,
} from './request-parts';

interface RequestBase {
  /** Stored values to read, one after another, in this order. */
  reads: readonly StoredKey[];
  /** Test the network first; offline, the page goes to the no-connection screen and nothing is delivered. */
  networkTest?: boolean;
}

export interface GetRequest extends RequestBase {
  query: readonly QueryEntry[];
}

export interface PostRequest extends RequestBase {
  /** The caller's members, or a function of the values read when the body needs them in its own places. */
  body: Record<string, unknown> | ((stored: StoredValues) => Record<string, unknown>);
  /** Put `locale` first (the default); false keeps the body exactly as given. */
  locale?: boolean;
  /** A token member placed right after `locale`; the call fails unsent when nobody is signed in. */
  bodyToken?: string;
  /** The address ends in `?auth=<token>`; the call fails unsent when nobody is signed in. */
  leadingAuth?: boolean;
  /** Send multipart form data instead of JSON. */
  multipart?: boolean;
}

/** The results of one operation never arrive: the page is being replaced. */
const nothing = new Observable<never>(() => undefined);

/**
 * The one request builder of the app. Client services name an endpoint, its parameters in order
 * and the stored values it reads; this class reads them one after another, builds the address and
 * body, and sends the request once. Each call returns a cold one-shot result: the work starts on
 * subscription, and unsubscribing releases it.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly helper = inject(HelperService);
  private readonly offline = inject(OfflineRedirect);

  /** The full address of an endpoint path such as `packages/list.php`. */
  url(path: string): string {
    return `${environment.websiteApiPath}${path}`;
  }

  get<T>(path: string, request: GetRequest): Observable<T> {
    return this.prepare(request, (stored) => {
      const address = this.url(path) + buildQuery(request.query, stored);
      return this.http.get<T>(address);
    });
  }

  post<T>(path: string, request: PostRequest): Observable<T> {
    return this.prepare(request, (stored) => {
      let address = this.url(path);
      if (request.leadingAuth) {
        if (!stored.token) throw new MissingTokenError();
        address += `?auth=${encodeURIComponent(stored.token)}`;
      }
      const members = typeof request.body === 'function' ? request.body(stored) : request.body;
      let body: Record<string, unknown> = members;
      if (request.bodyToken) {
        if (!stored.token) throw new MissingTokenError();
        body = { [request.bodyToken]: stored.token, ...members };
      }
      if (request.locale !== false) body = withLocale(stored.lang, body);
      const payload = request.multipart ? this.helper.convertJsonObjectToFormData(body) : body;
      return this.http.post<T>(address, payload);
    });
  }

  private prepare<T>(request: RequestBase, send: (stored: StoredValues) => Observable<T>): Observable<T> {
    return defer(() => from(this.readStored(request))).pipe(
      switchMap((stored) => (stored === 'offline' ? nothing : send(stored))),
    );
  }

  private async readStored(request: RequestBase): Promise<StoredValues | 'offline'> {
    if (request.networkTest && !(await this.helper.checkNetwork())) {
      this.offline.toNoConnection();
      return 'offline';
    }
    const stored: StoredValues = {};
    for (const key of request.reads) {
      const value = await this.helper.getStored<string>(key);
      if (key === 'auth') stored.token = tokenOf(value);
      else stored[key] = value === undefined ? undefined : String(value);
    }
    return stored;
  }
}
