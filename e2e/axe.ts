import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from '@playwright/test';

// The colours of the tiles' captions, of the app bars' titles and of About's developer button
// are the configuration's own; the README lists those below the contrast guideline.
const configuredColours = (v: Result, node: NodeResult) =>
  v.id === 'color-contrast' &&
  (/(a\[aria-label="Gallery \d"\]|h1)/.test(node.target.join(' ')) || node.html.includes('data-testid="about-developer-page-text"'));

/** axe's serious and critical findings on the page as it is, but for the configuration's colours. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((node) => !configuredColours(v, node)).map((node) => `${v.id}: ${node.target.join(' ')}`));
}
