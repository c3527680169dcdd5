import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { ReplyEnvelope } from '../api/reply-envelope';
import { q } from '../api/request-parts';
import { SignInState } from '../auth/sign-in-state';
import {
  AuthReply,
  AvatarReply,
  InboxDetailsReply,
  InboxReply,
  PersonalInfoReply,
  TokenCheckResult,
} from './models/account.model';

export interface SignupRecord {
  first_name: string;
  last_name: string;
  email_address: string;
  password: string;
  password_confirmation: string;
}

export interface VerifyRecord {
  pin_code: string;
  email_address: string;
}

export interface LoginRecord {
  /** "true" when the sign-in screen has a return address; sent first. */
  payment?: string;
  email_address: string;
  password: string;
}

export interface ForgotPasswordRecord {
  email_address: string;
}

export interface InfoQuery {
  /** Also asks for the list of countries. */
  countries?: boolean;
}

/** The edited fields of one detail, then the detail's `slug`. */
export interface UpdateInfoRecord {
  slug: string;
  [field: string]: unknown;
}

export interface AvatarRecord {
  profile_picture: Blob;
}

/**
 * Client of the account endpoints. Every request first tests the network: offline, the page goes
 * to the no-connection screen and the caller receives nothing. The stored `auth` record is the
 * only record of a sign-in; this service keeps none of its own.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);
  private readonly signIn = inject(SignInState);

  signup(record: SignupRecord): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('auth/registration.php', { reads: ['lang'], networkTest: true, body: { ...record } });
  }

  verifyAccount(record: VerifyRecord): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('auth/verifyaccount.php', {
      reads: ['lang'],
      networkTest: true,
      body: { pin_code: record.pin_code, email_address: record.email_address },
    });
  }

  generateNewPin(emailAddress: string): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('auth/generatepin.php', {
      reads: ['lang'],
      networkTest: true,
      body: { email_address: emailAddress },
    });
  }

  login(record: LoginRecord): Observable<AuthReply> {
    const { payment, ...rest } = record;
    const body = payment === undefined ? { ...rest } : { payment, ...rest };
    return this.api.post<AuthReply>('auth/login.php', { reads: ['lang'], networkTest: true, body });
  }

  /** Hands the Google sign-in result to the web service whole, before `locale`. */
  checkGoogleLog(info: object): Observable<AuthReply> {
    return this.api.post<AuthReply>('auth/google.php', {
      reads: ['lang'],
      networkTest: true,
      locale: false,
      body: (stored) => ({ info, locale: stored.lang ?? '' }),
    });
  }

  checkToken(token: string): Observable<TokenCheckResult> {
    return this.api.post<TokenCheckResult>('auth/checktoken.php', {
      reads: [],
      networkTest: true,
      locale: false,
      body: { token },
    });
  }

  forgotPassword(record: ForgotPasswordRecord): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('auth/forgot-password.php', {
      reads: ['lang'],
      networkTest: true,
      body: { email_address: record.email_address },
    });
  }

  info(query: InfoQuery = {}): Observable<PersonalInfoReply> {
    return this.api.get<PersonalInfoReply>('auth/general.php', {
      reads: ['auth', 'lang'],
      networkTest: true,
      query: [q.lang(), q.auth(true), q.noCache(), q.param('countries', query.countries === true ? 'true' : undefined)],
    });
  }

  inbox(): Observable<InboxReply> {
    return this.api.get<InboxReply>('auth/inbox.php', {
      reads: ['auth', 'lang'],
      networkTest: true,
      query: [q.lang(), q.auth(true), q.noCache()],
    });
  }

  getNotificationInfo(id: number | string): Observable<InboxDetailsReply> {
    return this.api.get<InboxDetailsReply>('auth/inbox-details.php', {
      reads: ['auth', 'lang'],
      networkTest: true,
      query: [q.lang(), q.param('id', id), q.auth(true), q.noCache()],
    });
  }

  updateInfo(record: UpdateInfoRecord): Observable<ReplyEnvelope> {
    return this.api.post<ReplyEnvelope>('auth/update.php', {
      reads: ['lang', 'auth'],
      networkTest: true,
      leadingAuth: true,
      body: { ...record },
    });
  }

  updateAvatar(record: AvatarRecord): Observable<AvatarReply> {
    return this.api.post<AvatarReply>('auth/change-avatar.php', {
      reads: ['lang', 'auth'],
      networkTest: true,
      leadingAuth: true,
      multipart: true,
      body: { profile_picture: record.profile_picture },
    });
  }

  /**
   * Removes the stored sign-in record through the sign-in state and resolves once it is gone, so
   * that a page load that follows cannot cut the removal short. Nothing is sent to the web service.
   */
  logout(): Promise<void> {
    return this.signIn.signOut();
  }}
