import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules; best-practice rules are left to review. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export type AxeFinding = {
  id: string;
  impact: string;
  targets: string[];
  help: string;
  first: string;
};

/** Serious and critical findings on what is in the accessibility tree of the page now. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      // The first element and why it fails, enough to find it without the trace.
      first: `${violation.nodes[0]?.html.slice(0, 200) ?? ''} :: ${violation.nodes[0]?.failureSummary ?? ''}`,
    }));
}

/** Fails with the findings listed, so a report names the rule and the element. */
export async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  let findings = await seriousFindings(page);
  if (findings.length > 0) {
    // A notice or a sheet caught while it fades in is measured at part opacity: look again
    // once it is at rest. What is still wrong then is wrong on the resting screen.
    await page.waitForTimeout(700);
    findings = await seriousFindings(page);
  }
  expect(findings, `${where}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}
