import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from './auth/testing';

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__stand-in/reset' });
});

/**
 * Leaving out the options sends a POST with no body at all, which is a different case from an
 * empty object.
 */
const token = (options: Omit<InjectOptions, 'method' | 'url'> = {}) =>
  app.inject({ method: 'POST', url: '/fake-google/token', ...options });

describe('POST /fake-google/token', () => {
  it('issues a sign-in record shaped like the Google sign-in plugin, for the demo account by default', async () => {
    const reply = await token({ payload: {} });
    expect(reply.statusCode).toBe(200);
    const record = reply.json();
    // Checked apart from the toEqual below, which ignores the order of keys.
    expect(Object.keys(record)).toEqual(['responseType', 'idToken', 'accessToken', 'profile']);
    // The account id is read from the reply itself, so this proves that userId and the picture
    // path agree with the profile.
    expect(record).toEqual({
      responseType: 'online',
      idToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      accessToken: { token: expect.stringMatching(/^[0-9a-f]{64}$/), expires: expect.any(String), userId: record.profile.id },
      profile: {
        id: expect.stringMatching(/^\d{21}$/),
        email: 'noura.google@safrix.test',
        name: 'Noura Haddad',
        givenName: 'Noura',
        familyName: 'Haddad',
        imageUrl: `/media/avatar/google-${record.profile.id}.svg`,
      },
    });
    expect(record.idToken).not.toBe(record.accessToken.token);
  });

  it('issues for the account a request names, with the same account id every time and a new id token', async () => {
    // The spaces and capitals are deliberate: the reply must carry the address trimmed and in
    // lower case.
    const account = { email: ' Reem@Example.TEST ', givenName: 'Reem', familyName: 'Saleh' };
    const first = (await token({ payload: account })).json();
    const second = (await token({ payload: account })).json();
    expect(first.profile).toMatchObject({ email: 'reem@example.test', name: 'Reem Saleh' });
    // The account id has to stay the same between sign-ins, while the id token must be fresh each
    // time.
    expect(second.profile.id).toBe(first.profile.id);
    expect(second.idToken).not.toBe(first.idToken);
  });

  it('answers a request without a body for the demo account', async () => {
    expect((await token()).json().profile.email).toBe('noura.google@safrix.test');
  });

  it.each([
    ['a list', ['reem@example.test']],
    ['a malformed address', { email: 'reem', givenName: 'Reem' }],
    ['an address without a first name', { email: 'reem@example.test' }],
    ['a name that is too long', { email: 'reem@example.test', givenName: 'R'.repeat(51) }],
  ])('refuses %s with the failure envelope', async (_name, payload) => {
    const reply = await token({ payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ result: 'failed', errors: { request: expect.any(String) } });
  });

  it('leaves no trace in the request log', async () => {
    await token({ payload: {} });
    // The token request has just been made, so an empty list shows that it was not recorded.
    expect((await app.inject({ url: '/__stand-in/log' })).json().entries).toEqual([]);
  });
});
