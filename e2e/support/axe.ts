import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/** A finding that the project accepts: a rule everywhere, or only on the elements described. */
interface Accepted {
  rule: string;
  /** The element's axe target (its selector path), when only some elements are accepted. */
  target?: RegExp;
  /** The element's own markup, when only some elements are accepted. */
  html?: RegExp;
  reason: string;
}

/**
 * Findings the project accepts, each with its reason. Anything else that axe calls serious or
 * critical fails the check.
 */
export const ACCEPTED: readonly Accepted[] = [
  {
    rule: 'meta-viewport',
    // Pinch zoom would scale the whole app, headers and tab bar included; text sizes follow the
    // system's font size instead.
    reason: 'the app shell disables page zoom, as native apps do',
  },
  {
    rule: 'aria-allowed-attr',
    target: /^\.alert-wrapper$/,
    html: /role="alert"/,
    // Ionic draws an alert without buttons with the role "alert" and still marks its wrapper
    // `aria-modal` (it is modal: a backdrop and a focus trap). Screen readers announce it as an
    // alert and ignore the extra attribute; the markup is Ionic's own, not the app's.
    reason: "Ionic's alert without buttons keeps aria-modal on its role=alert wrapper",
  },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

function accepted(rule: string, target: string, html: string): boolean {
  return ACCEPTED.some(
    (entry) => entry.rule === rule && (!entry.target || entry.target.test(target)) && (!entry.html || entry.html.test(html)),
  );
}

/** The serious and critical findings of axe on what the page shows now, less the accepted ones. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      violation,
      nodes: violation.nodes.filter((node) => !accepted(violation.id, node.target.join(' '), node.html)),
    }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ violation, nodes }) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: nodes.map((node) => node.target.join(' ')).slice(0, 6),
      summary: nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? violation.help,
    }));
}
