/** axe-core over the page as it is now: no serious or critical violation may remain. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export async function expectNoGraveViolation(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''));
  const where = (violation: (typeof grave)[number]) => violation.nodes.map((node) => node.target.join(' ')).join(', ');
  expect(grave.map((violation) => `${violation.id}: ${violation.help} (${where(violation)})`)).toEqual([]);
}
