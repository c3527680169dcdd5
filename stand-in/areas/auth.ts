/*
 * Registers the account routes on a Fastify instance; they work on the one shared `state.store`
 * and leave most rules to the helper modules. JSON routes read the body first and stop when there
 * is none, then pick the language and look up the traveller by address or sign-in token. Refusals
 * are returned as values that pair a field with its text, not thrown. A registered account must
 * pass the PIN check before a password signs it in, while an account created through Google starts
 * out verified. Lookups return the stored traveller itself, so assigning to its fields changes the
 * store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { verifyPassword } from '../store/passwords';
import { failure, langOf, type AreaOptions } from './common';
import {
  canSendPin,
  checkPin,
  keepGoogleAccount,
  keepRegistration,
  normalEmail,
  readGoogleAccount,
  readRegistration,
  sendPasswordReset,
  sendPin,
  travellerByEmail,
} from './auth/accounts';
import { AVATAR_MAX_BYTES, avatarByFile, fieldValue, isFilePart, keepAvatar, pictureType } from './auth/avatar';
import { inboxDetail, inboxRow, messagesOf, pointsSummary, unreadCount } from './auth/messages';
import { countryList, personalInfo, updateDetail } from './auth/profile';
import { idOf, isEmail, jsonBody, queryOf, recordOf, say } from './auth/request-values';
import { fullName, sendSignInExpired, signInRefusal, signInReply, signedIn } from './auth/sign-in';
import { AUTH_TEXTS } from './auth/texts';
import { idTokenOf, redeemGoogleIdToken } from './fake-google';

/**
 * The account endpoints: registration with a mailed PIN, sign-in by e-mail or Google, the token check,
 * password recovery, personal details, the avatar, the inbox and the points.
 */
export const authArea: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // Includes the plugin's prefix because this path is saved on the traveller and sent to the app.
  // It has to stay in step with the `/auth/avatars/:file` route below, or saved addresses stop
  // resolving.
  const avatarPath = `${app.prefix}/auth/avatars/`;

  app.post('/auth/registration.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    // Returning `reply` from an async handler tells Fastify that the answer goes out through that
    // object, so no second payload is sent.
    if (!body) return reply;
    const lang = langOf(body['locale']);
    // One moment serves both the hourly limit in `readRegistration` and the PIN record, so the two
    // cannot disagree at the edge of an hour.
    const now = Date.now();
    const read = readRegistration(state.store, body, lang, now);
    if ('errors' in read) return failure(read.errors);
    // The hourly code limit was already checked while reading, which matters because `sendPin`
    // doesn't check it. The account comes first, as the mail needs its address and first name.
    const traveller = keepRegistration(state.store, read.registration);
    sendPin(state.store, traveller, lang, now);
    return { result: 'success' };
  });

  app.post('/auth/verifyaccount.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const email = normalEmail(body['email_address']);
    const traveller = travellerByEmail(state.store, email);
    const refuse = (text: typeof AUTH_TEXTS.pinWrong) => failure({ pin_code: say(text, lang) });
    // An unknown address gets the same text as a wrong code.
    if (!traveller) return refuse(AUTH_TEXTS.pinWrong);
    // Tested before `checkPin`, so a verified account gets its own text and no attempt is used up.
    if (traveller.verified) return refuse(AUTH_TEXTS.alreadyVerified);
    // A `pin_code` that isn't a string, such as the number 1234, becomes an empty text. That fails
    // the four-digit test and costs an attempt like any wrong code.
    const check = checkPin(state.store, email, typeof body['pin_code'] === 'string' ? body['pin_code'].trim() : '', Date.now());
    if (check === 'verified') {
      traveller.verified = true;
      return { result: 'success' };
    }
    // Both 'wrong' and 'none' (no code on record for the address) end in the wrong-code text.
    return refuse(check === 'expired' ? AUTH_TEXTS.pinExpired : check === 'locked' ? AUTH_TEXTS.pinLocked : AUTH_TEXTS.pinWrong);
  });

  app.post('/auth/generatepin.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const now = Date.now();
    const traveller = travellerByEmail(state.store, normalEmail(body['email_address']));
    if (!traveller || traveller.verified) return failure({ email_address: say(AUTH_TEXTS.pinNone, lang) });
    // `sendPin` records a send but never refuses one, so the limit has to be tested here. Codes
    // sent by registrations count too: after one registration and four resends within an hour, the
    // next request is refused.
    if (!canSendPin(state.store, traveller.email, now)) return failure({ email_address: say(AUTH_TEXTS.tooManyCodes, lang) });
    sendPin(state.store, traveller, lang, now);
    return { result: 'success' };
  });

  app.post('/auth/login.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const email = normalEmail(body['email_address']);
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const errors: Record<string, string> = {};
    if (!isEmail(email)) errors['email_address'] = say(AUTH_TEXTS.email, lang);
    if (password === '') errors['password'] = say(AUTH_TEXTS.password, lang);
    if (Object.keys(errors).length > 0) return failure(errors);
    const traveller = travellerByEmail(state.store, email);
    // Unknown address, account without a password and wrong password share one answer. The empty
    // hash of a Google account is caught before `verifyPassword` is called with it.
    if (!traveller || traveller.passwordHash === '' || !verifyPassword(password, traveller.passwordHash)) {
      return failure({ password: say(AUTH_TEXTS.loginWrong, lang) });
    }
    // Reached only with the right password, so the unverified state isn't shown to someone who
    // merely knows the address.
    if (!traveller.verified) return { result: 'custom', message: say(AUTH_TEXTS.notVerified, lang) };
    return signInReply(state.store, traveller);
  });

  app.post('/auth/google.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const record = readGoogleAccount(body['info']);
    if (!record) return failure({ info: say(AUTH_TEXTS.googleUnreadable, lang) });
    // Only an id token that Google (here: the stand-in's own issuer) handed out proves who signs in;
    // the record's other members are the app's word alone.
    const account = redeemGoogleIdToken(state.store, idTokenOf(body['info']));
    // `record.email` was trimmed and lower-cased by `readGoogleAccount`, so the redeemed address
    // must equal it in that form.
    if (!account || account.email !== record.email) return failure({ info: say(AUTH_TEXTS.googleUnverified, lang) });
    const known = travellerByEmail(state.store, account.email);
    // An address registered with a password isn't merged with a Google sign-in, even while it is
    // still unverified.
    if (known && !known.googleAccount) return failure({ email_address: say(AUTH_TEXTS.googlePasswordAccount, lang) });
    // The first Google sign-in creates the account. Later ones reuse it and leave the stored names
    // as they are.
    return signInReply(state.store, known ?? keepGoogleAccount(state.store, account));
  });

  app.post('/auth/checktoken.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const traveller = signedIn(state.store, body['token']);
    // A token without a sign-in is a normal answer here, with the same members as a successful one
    // but zero and empty values.
    if (!traveller) return { result: false, points_status: false, total_points: 0, email: '', fullname: '', notifications: 0 };
    return {
      result: true,
      points_status: true,
      total_points: traveller.points,
      email: traveller.email,
      fullname: fullName(traveller),
      notifications: unreadCount(state.store, traveller),
    };
  });

  app.post('/auth/forgot-password.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    const email = normalEmail(body['email_address']);
    if (!isEmail(email)) return failure({ email_address: say(AUTH_TEXTS.email, lang) });
    // The same answer whether or not the address has an account: nobody learns which addresses do.
    const traveller = travellerByEmail(state.store, email);
    // Accounts created through Google qualify too: completing the reset gives them a password
    // hash, after which the password login accepts them. A reset doesn't verify an unverified
    // account.
    if (traveller) sendPasswordReset(state.store, traveller, lang, Date.now());
    return { result: 'success' };
  });

  app.get('/auth/general.php', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return sendSignInExpired(reply, state.store, query['auth'], lang);
    const info = personalInfo(state.store, traveller, lang);
    // Only the exact text 'true' adds the country list; '1' or 'TRUE' does not.
    return query['countries'] === 'true' ? { info, countries: countryList(state.store, lang) } : { info };
  });

  app.get('/auth/inbox.php', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return sendSignInExpired(reply, state.store, query['auth'], lang);
    return { info: messagesOf(state.store, traveller).map((message) => inboxRow(message, lang)) };
  });

  app.get('/auth/inbox-details.php', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return sendSignInExpired(reply, state.store, query['auth'], lang);
    const id = idOf(query['id']);
    // The search runs over the traveller's own messages, so the id of someone else's message gives
    // an empty `info`, like an unknown id.
    const message = messagesOf(state.store, traveller).find((entry) => entry.id === id);
    // Marked before the answer is built, so the detail already has status 1 and the count leaves
    // it out: with three unread messages, opening one answers `unread: 2`.
    if (message) message.read = true;
    return { info: message ? [inboxDetail(message, lang)] : [], unread: unreadCount(state.store, traveller) };
  });

  app.post('/auth/update.php', async (request, reply) => {
    const body = jsonBody(request, reply);
    if (!body) return reply;
    const lang = langOf(body['locale']);
    // The token comes from the query string although the changed values come in the body.
    const token = queryOf(request)['auth'];
    const traveller = signedIn(state.store, token);
    if (!traveller) return signInRefusal(state.store, token, lang);
    const errors = updateDetail(state.store, traveller, body, lang);
    return errors ? failure(errors) : { result: 'success' };
  });

  app.post('/auth/change-avatar.php', async (request) => {
    // A request that isn't multipart counts as a form without parts, so it still passes through
    // the sign-in check and then gets the missing-picture text.
    const parts = request.isMultipart() ? (recordOf(request.body) ?? {}) : {};
    const lang = langOf(fieldValue(parts['locale']));
    const token = queryOf(request)['auth'];
    const traveller = signedIn(state.store, token);
    if (!traveller) return signInRefusal(state.store, token, lang);
    const part = parts['profile_picture'];
    if (!isFilePart(part)) return failure({ profile_picture: say(AUTH_TEXTS.pictureMissing, lang) });
    const data = await part.toBuffer();
    if (data.length === 0) return failure({ profile_picture: say(AUTH_TEXTS.pictureMissing, lang) });
    // `truncated` catches a file cut off at the multipart parser's own limit, whose shortened data
    // could pass the length test. A file of exactly 2,097,152 bytes is accepted, and the text
    // names the limit as 2.
    if (part.file.truncated || data.length > AVATAR_MAX_BYTES) return failure({ profile_picture: say(AUTH_TEXTS.pictureSize, lang, { max: AVATAR_MAX_BYTES / 1024 / 1024 }) });
    const type = pictureType(data);
    if (!type) return failure({ profile_picture: say(AUTH_TEXTS.pictureType, lang) });
    // `keepAvatar` drops the earlier upload and returns a new random name, so the previous address
    // no longer finds a picture.
    traveller.avatar = `${avatarPath}${keepAvatar(state.store, traveller, type, data)}`;
    return { result: 'success', avatar: traveller.avatar };
  });

  app.get<{ Params: { file: string } }>('/auth/avatars/:file', async (request, reply) => {
    const avatar = avatarByFile(state.store, request.params.file);
    if (!avatar) return reply.callNotFound();
    // Long, immutable caching works because a new upload gets a new address, so the bytes behind
    // one address don't change. `nosniff` holds browsers to the stored type.
    return reply
      .type(avatar.mimetype)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'private, max-age=86400, immutable')
      .send(avatar.data);
  });

  app.get('/auth/checkpoints.php', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    const traveller = signedIn(state.store, query['auth']);
    if (!traveller) return sendSignInExpired(reply, state.store, query['auth'], lang);
    // The balance in the summary is the number stored on the traveller, not a sum of the listed
    // transactions.
    return pointsSummary(state.store, traveller, lang);
  });
};
