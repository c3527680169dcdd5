import type { Lang, LocalText } from '../../store/types';
import { html, SafeHtml } from './html';
import { PAYMENT_TEXTS } from './texts';

/** The page's fixed style sheet (its own text, so it goes in as it is: quotes must stay quotes). */
const STYLE = `
  body { margin: 0; font-family: system-ui, 'Segoe UI', Roboto, 'Noto Sans Arabic', Tahoma, sans-serif; background: #eef4f3; color: #1d2a33; }
  main { max-width: 28rem; margin: 0 auto; padding: 1.5rem 1.25rem 2rem; }
  header { display: flex; align-items: center; gap: 0.6rem; margin-block-end: 1.25rem; }
  header .mark { inline-size: 2.2rem; block-size: 2.2rem; border-radius: 0.6rem; background: #0b6e69; color: #fff; display: grid; place-items: center; font-weight: 700; }
  h1 { font-size: 1.2rem; margin: 0; }
  .card { background: #fff; border-radius: 1rem; padding: 1.25rem; box-shadow: 0 0.25rem 1rem rgba(11, 110, 105, 0.12); }
  dl { margin: 0; }
  dt { color: #5b6b75; font-size: 0.85rem; margin-block-start: 0.75rem; }
  dt:first-child { margin-block-start: 0; }
  dd { margin: 0.15rem 0 0; font-weight: 600; overflow-wrap: anywhere; }
  ul { margin: 0; padding-inline-start: 1.1rem; }
  .amount { margin: 1.25rem 0 0; padding-block-start: 1rem; border-block-start: 1px dashed #c9d6d4; display: flex; justify-content: space-between; align-items: baseline; }
  .amount strong { font-size: 1.5rem; color: #0b6e69; }
  form { display: grid; gap: 0.75rem; margin-block-start: 1.5rem; }
  button { font: inherit; font-size: 1.05rem; padding: 0.85rem; border-radius: 0.75rem; border: 2px solid #0b6e69; cursor: pointer; }
  .pay { background: #0b6e69; color: #fff; font-weight: 700; }
  .cancel { background: #fff; color: #0b6e69; }
  .message { font-size: 1.1rem; font-weight: 600; margin: 0 0 0.75rem; }
  .refused .message { color: #bc383d; }
  .note { color: #5b6b75; margin: 0; }
`;

export interface PageFrame {
  lang: Lang;
  /** A fresh value per reply: the page's own style and script carry it, and nothing else may run. */
  nonce: string;
}

/** The policy that lets only the page's own style and script run, and its form post only back here. */
export function contentPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function document(frame: PageFrame, body: SafeHtml, script = false): string {
  const say = (text: LocalText) => text[frame.lang];
  return html`<!doctype html>
<html lang="${frame.lang}" dir="${frame.lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${say(PAYMENT_TEXTS.pageTitle)}</title>
<style nonce="${frame.nonce}">${new SafeHtml(STYLE)}</style>
</head>
<body>
<main>
<header><span class="mark" aria-hidden="true">S</span><h1>${say(PAYMENT_TEXTS.pageTitle)}</h1></header>
${body}
</main>
${script ? html`<script nonce="${frame.nonce}">window.close();</script>` : ''}
</body>
</html>
`.markup;
}

export interface PaymentView {
  number: string;
  travellerName: string;
  email: string;
  items: string[];
  option: string;
  /** Worded: "1,234.50 BHD". */
  amount: string;
}

/** The payment form: what is paid, by whom and how, with "Pay" and "Cancel". */
export function paymentPage(frame: PageFrame, view: PaymentView): string {
  const say = (text: LocalText) => text[frame.lang];
  return document(
    frame,
    html`<section class="card">
<dl>
<dt>${say(PAYMENT_TEXTS.transaction)}</dt><dd class="number"><span dir="ltr">${view.number}</span></dd>
<dt>${say(PAYMENT_TEXTS.payingAs)}</dt><dd class="payer">${view.travellerName}<br><span dir="ltr">${view.email}</span></dd>
<dt>${say(PAYMENT_TEXTS.items)}</dt><dd><ul class="items">${view.items.map((item) => html`<li>${item}</li>`)}</ul></dd>
<dt>${say(PAYMENT_TEXTS.method)}</dt><dd class="option">${view.option}</dd>
</dl>
<p class="amount"><span>${say(PAYMENT_TEXTS.amount)}</span><strong dir="ltr">${view.amount}</strong></p>
<form method="post">
<button type="submit" name="decision" value="pay" class="pay">${say(PAYMENT_TEXTS.pay)}</button>
<button type="submit" name="decision" value="cancel" class="cancel">${say(PAYMENT_TEXTS.cancel)}</button>
</form>
</section>`,
  );
}

/** The end of a visit: what happened, and that the window can be closed; `close` also tries to close it. */
export function messagePage(frame: PageFrame, message: LocalText, options: { refused?: boolean; close?: boolean } = {}): string {
  const say = (text: LocalText) => text[frame.lang];
  return document(
    frame,
    html`<section class="card${options.refused ? ' refused' : ''}">
<p class="message">${say(message)}</p>
<p class="note">${say(PAYMENT_TEXTS.closeWindow)}</p>
</section>`,
    options.close === true,
  );
}
