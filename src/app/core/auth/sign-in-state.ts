import { Injectable, computed, inject, signal } from '@angular/core';
import { saysSignInExpired } from '../api/reply-envelope';
import { AuthRecord, parseAuthRecord } from '../storage/auth-record';
import { KeyValueStore } from '../storage/key-value-store';

/** The stored key of the sign-in record. */
export const AUTH_KEY = 'auth';

/** What is known of the stored sign-in: `unknown` until the store has been read once. */
export type SignInStatus = 'unknown' | 'signed-in' | 'signed-out';

/**
 * The traveller's sign-in, as the device keeps it under `auth`. Screens and headers read it here
 * (never from the store), `read()` on entering; saving, changing and removing the record go
 * through here too, and `signOut` is the one way to drop it. A stored value counts as signed in
 * as long as it is there, even when it cannot be read: the web service then refuses its token and
 * `expireIfSaid` drops it.
 */
@Injectable({ providedIn: 'root' })
export class SignInState {
  private readonly store = inject(KeyValueStore);
  private readonly state = signal<{ status: SignInStatus; record?: AuthRecord }>({ status: 'unknown' });
  private removal?: Promise<void>;

  readonly status = computed(() => this.state().status);
  readonly signedIn = computed(() => this.state().status === 'signed-in');
  /** The stored record when it can be read. */
  readonly record = computed(() => this.state().record);
  readonly token = computed(() => this.state().record?.token);

  /** Reads the stored record afresh; resolves with whether somebody is signed in. */
  async read(): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.store.get(AUTH_KEY);
    } catch {
      stored = undefined;
    }
    const present = stored !== undefined && stored !== null && stored !== '' && stored !== 0;
    this.state.set(present ? { status: 'signed-in', record: parseAuthRecord(stored) } : { status: 'signed-out' });
    return present;
  }

  /** Keeps a new record; resolves once it is written, so that a page load after it cannot cut it short. */
  async save(record: AuthRecord): Promise<void> {
    await this.store.set(AUTH_KEY, JSON.stringify(record));
    this.state.set({ status: 'signed-in', record });
  }

  /** Changes members of the stored record (a new avatar, a new name); nothing when none is stored. */
  async update(part: Partial<AuthRecord>): Promise<void> {
    const current = parseAuthRecord(await this.store.get(AUTH_KEY).catch(() => undefined));
    if (!current) return;
    await this.save({ ...current, ...part });
  }

  /**
   * Drops the stored record and resolves once it is gone. Calls while a removal is under way share
   * it, so that the record is removed once. A failed removal is not reported: the traveller counts
   * as signed out for this session all the same.
   */
  signOut(): Promise<void> {
    this.state.set({ status: 'signed-out' });
    this.removal ??= this.store
      .remove(AUTH_KEY)
      .catch(() => undefined)
      .finally(() => (this.removal = undefined));
    return this.removal;
  }

  /**
   * The one reaction to a reply or failure that says the sign-in is no longer good (an "expired"
   * error body, or an explicit `valid_token` false): the record is dropped. Resolves with whether
   * it said so. Anything else (a malformed reply, another failure) leaves the sign-in alone.
   */
  async expireIfSaid(replyOrFailure: unknown): Promise<boolean> {
    if (!saysSignInExpired(replyOrFailure)) return false;
    if (this.state().status !== 'signed-out') await this.signOut();
    return true;
  }
}
