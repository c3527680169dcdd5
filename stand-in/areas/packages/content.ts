import { fill } from '../../store/text';
import type { Lang, PackageRecord, StoreData } from '../../store/types';
import { localise } from '../common';
import { NOT_FOUND, POLICY_HEADINGS } from './texts';

export const PAGE_NAMES = ['about', 'terms', 'privacy', 'policy'] as const;
export type PageName = (typeof PAGE_NAMES)[number];

export interface PageContentReply {
  content: string;
  title: string;
}

/**
 * A content page, or with the name "policy" the policies of the package `policyId`; the HTML comes in the asked
 * language. Answers the refusal's errors when the page or the package does not exist.
 */
export function pageContent(
  store: StoreData,
  name: PageName,
  policyId: number | undefined,
  lang: Lang,
): PageContentReply | { errors: Record<string, string> } {
  const text = (value: { en: string; ar: string }) => localise(value, lang);
  if (name !== 'policy') {
    const page = store.pages.find((entry) => entry.name === name);
    return page ? { content: text(page.content), title: text(page.title) } : { errors: { name: text(NOT_FOUND.page) } };
  }
  const record = policyId === undefined ? undefined : store.packages.find((entry) => entry.id === policyId);
  if (!record) return { errors: { policyid: text(NOT_FOUND.package) } };
  return { content: policyHtml(record, lang), title: text(fill(POLICY_HEADINGS.title, { name: record.name })) };
}

/** A package's policies and cancellation terms as one HTML text, with headings. */
export function policyHtml(record: PackageRecord, lang: Lang): string {
  const text = (value: { en: string; ar: string }) => localise(value, lang);
  const policies = text(record.policies);
  return [
    ...(policies === '' ? [] : [`<h3>${text(POLICY_HEADINGS.policies)}</h3>`, policies]),
    `<h3>${text(POLICY_HEADINGS.cancellation)}</h3>`,
    `<p><strong>${text(record.cancellationOption)}</strong></p>`,
    text(record.cancellationPolicies),
  ].join('');
}
