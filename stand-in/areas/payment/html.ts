/** Text made safe for HTML: markup characters and quotes become entities. */
export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Markup that is already safe, kept as it is when it goes into `html`. */
export class SafeHtml {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

/** A template of markup: every value put into it is escaped, unless it is markup made by `html` itself. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let markup = strings[0] ?? '';
  values.forEach((value, index) => {
    const parts = Array.isArray(value) ? value : [value];
    markup += parts.map((part) => (part instanceof SafeHtml ? part.markup : escapeHtml(part))).join('');
    markup += strings[index + 1] ?? '';
  });
  return new SafeHtml(markup);
}
