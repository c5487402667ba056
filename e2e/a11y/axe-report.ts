import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One failing rule, as short as a failure message can carry it. */
export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * The serious and critical findings of axe on what the page shows once it stands still. Hidden
 * layouts and stacked screens under the top one are not shown, so axe leaves them out by itself.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // Screens slide in; axe measures colours once they stand still.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => node.target.join(' ') + ' ' + node.failureSummary),
    }));
}
