import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

/**
 * Rules the project accepts, each with its reason. Anything else that axe calls serious or
 * critical fails the check.
 */
export const ACCEPTED_RULES: Readonly<Record<string, string>> = {
  // A phone app shell keeps its page from zooming (pinch zoom would scale the whole app, headers
  // and tab bar included); text sizes follow the system's font size instead.
  'meta-viewport': 'the app shell disables page zoom, as native apps do',
};

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** The serious and critical findings of axe on what the page shows now, less the accepted rules. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .filter((violation) => !(violation.id in ACCEPTED_RULES))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 6),
      summary: violation.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? violation.help,
    }));
}
