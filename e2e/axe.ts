import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The critical and serious axe findings on the page, one line per element. Contrast is left out: the palette is the
 * design's (the README's notes say where it falls short).
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' > ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}
