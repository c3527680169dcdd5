/*
 * Serves the page where a traveller chooses a new password, as plain HTML in English or Arabic
 * with no script. Opening the link checks its token and shows either the form or a note that the
 * link has expired. The form posts the token and language back to the same path, where
 * resetPassword decides between expired, refused and saved. All of these answers go through one
 * send helper, which sets the headers and wraps the body in the shared page frame.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Lang, LocalText } from '../../store/types';
import { langOf, type AreaOptions } from '../common';
import { html, SafeHtml } from '../payment/html';
import { contentPolicy } from '../payment/page';
import { openReset, resetPassword } from './password-reset';
import { queryOf, recordOf } from './request-values';
import { RESET_TEXTS } from './reset-texts';

/**
 * Logical properties such as margin-block-end and text-align: end follow the text direction. The
 * e-mail element is itself left-to-right, so on an Arabic page its end is the right edge, where
 * the Arabic text starts; the html[dir="ltr"] rule turns it back to the left for English.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, 'Segoe UI', Roboto, 'Noto Sans Arabic', Tahoma, sans-serif; background: #eef4f3; color: #1d2a33; }
  main { max-width: 28rem; margin: 0 auto; padding: 1.5rem 1.25rem 2rem; }
  header { display: flex; align-items: center; gap: 0.6rem; margin-block-end: 1.25rem; }
  header .mark { inline-size: 2.2rem; block-size: 2.2rem; border-radius: 0.6rem; background: #0b6e69; color: #fff; display: grid; place-items: center; font-weight: 700; }
  h1 { font-size: 1.2rem; margin: 0; }
  .card { background: #fff; border-radius: 1rem; padding: 1.25rem; box-shadow: 0 0.25rem 1rem rgba(11, 110, 105, 0.12); }
  form { display: grid; gap: 0.75rem; }
  label { display: grid; gap: 0.3rem; font-size: 0.9rem; color: #5b6b75; }
  input { font: inherit; font-size: 1rem; padding: 0.75rem; border: 1px solid #c8d0d4; border-radius: 0.75rem; }
  button { font: inherit; font-size: 1.05rem; padding: 0.85rem; border-radius: 0.75rem; border: 2px solid #0b6e69; background: #0b6e69; color: #fff; font-weight: 700; cursor: pointer; }
  .intro { margin: 0; }
  .email { margin: 0.25rem 0 1rem; font-weight: 600; overflow-wrap: anywhere; text-align: end; }
  html[dir="ltr"] .email { text-align: start; }
  .error { color: #bc383d; font-weight: 600; margin: 0; }
  .message { font-size: 1.1rem; font-weight: 600; margin: 0; }
  .refused .message { color: #bc383d; }
`;

/**
 * Plain strings put into the html template are escaped, while SafeHtml values go in as they are.
 * The style sheet is therefore wrapped, or its quotes would be changed. The nonce must be the one
 * that the reply's content policy names, otherwise the browser drops the styles.
 */
function page(lang: Lang, nonce: string, body: SafeHtml): string {
  return html`<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${RESET_TEXTS.title[lang]}</title>
<style nonce="${nonce}">${new SafeHtml(STYLE)}</style>
</head>
<body>
<main>
<header><span class="mark" aria-hidden="true">S</span><h1>${RESET_TEXTS.title[lang]}</h1></header>
${body}
</main>
</body>
</html>
`.markup;
}

/**
 * The token and language travel as hidden fields because the POST handler reads only the body, not
 * the address. The form has no action, so it posts to the address it was opened at. After a
 * refusal it is shown again with the error, and both password fields start empty.
 */
function resetForm(lang: Lang, token: string, email: string, error?: string): SafeHtml {
  const say = (text: LocalText) => text[lang];
  return html`<section class="card">
<p class="intro">${say(RESET_TEXTS.intro)}</p>
<p class="email" dir="ltr">${email}</p>
<form method="post">
<input type="hidden" name="token" value="${token}">
<input type="hidden" name="lang" value="${lang}">
<label>${say(RESET_TEXTS.password)}<input type="password" name="password" autocomplete="new-password" required></label>
<label>${say(RESET_TEXTS.confirmation)}<input type="password" name="password_confirmation" autocomplete="new-password" required></label>
${error ? html`<p class="error" role="alert">${error}</p>` : ''}
<button type="submit">${say(RESET_TEXTS.save)}</button>
</form>
</section>`;
}

/**
 * With refused set, the card gets the class that colours its message red; the success note leaves
 * it out.
 */
const note = (lang: Lang, text: LocalText, refused: boolean) =>
  html`<section class="card${refused ? ' refused' : ''}"><p class="message">${text[lang]}</p></section>`;

/**
 * The page that a password-recovery mail links to, /password-reset?token=&lang=: a form for the new
 * password while the link is open. Saving closes the link; a used or expired link says so.
 */
export const resetPage: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // Fastify reads only JSON and plain text bodies by itself, so form posts need this parser. A
  // name sent twice keeps its last value: lang=en&lang=ar gives { lang: 'ar' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // Takes the body as a function so that it can be built with the nonce made for this reply. The
  // same nonce goes into the policy header and the page, and a new one is drawn each time.
  const send = (reply: FastifyReply, status: number, lang: Lang, body: (nonce: string) => SafeHtml) => {
    const nonce = randomBytes(16).toString('base64');
    // The address and the form carry the reset token, so the page is kept out of caches and its
    // address is not passed on as a referrer.
    return reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', contentPolicy(nonce))
      .send(page(lang, nonce, body(nonce)));
  };

  app.get('/password-reset', async (request, reply) => {
    const query = queryOf(request);
    const lang = langOf(query['lang']);
    // Opening the link only looks the token up and does not spend it, so the page can be reloaded
    // until a password is saved.
    const open = openReset(state.store, query['token'], Date.now());
    if (!open) return send(reply, 410, lang, () => note(lang, RESET_TEXTS.expired, true));
    // The query value has type unknown; String only satisfies the type here, since openReset has
    // already accepted the token.
    return send(reply, 200, lang, () => resetForm(lang, String(query['token']), open.traveller.email));
  });

  app.post('/password-reset', async (request, reply) => {
    // A post without a usable body becomes an empty record, so it reaches resetPassword as a
    // request without a token instead of throwing here.
    const body = recordOf(request.body) ?? {};
    const lang = langOf(body['lang']);
    const outcome = resetPassword(state.store, body, lang, Date.now());
    if (outcome.state === 'expired') return send(reply, 410, lang, () => note(lang, RESET_TEXTS.expired, true));
    if (outcome.state === 'refused') {
      // A refusal leaves the link open, so the form comes back with the same token and the
      // traveller can correct the password without asking for another mail.
      return send(reply, 400, lang, () => resetForm(lang, String(body['token']), outcome.traveller.email, outcome.message));
    }
    return send(reply, 200, lang, () => note(lang, RESET_TEXTS.done, false));
  });
};
