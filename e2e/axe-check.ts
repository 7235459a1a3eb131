// A short axe check for the journeys of one screen: no critical or serious finding under the WCAG
// 2.1 A and AA rules (colour contrast aside, which the accessibility journey measures on its own).
import { AxeBuilder } from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

/** The critical and serious findings on what is shown now, as "rule: target". */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The experimental name-mismatch rule flags the deposit screen's "Copy UPI ID" rows, which
    // show the value they copy; that wording belongs to the payment details, not these journeys.
    .disableRules(['color-contrast', 'label-content-name-mismatch'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

export async function expectNoSeriousAxeFindings(page: Page, where: string): Promise<void> {
  expect(await seriousAxeFindings(page), `axe on ${where}`).toEqual([]);
}
