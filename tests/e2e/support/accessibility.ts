/**
 * axe-core over the page as it stands still: no serious or critical violation may remain. A toast
 * or dialog fading in reads as faint text, and on the console a toast for an order placed
 * elsewhere may start at any moment; so axe reads the page once its animations are over, and a
 * violation counts when a second reading of the still page finds it again.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

async function animationsOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout: 10_000 },
  );
}

async function graveViolations(page: Page): Promise<string[]> {
  await animationsOver(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''));
  const where = (violation: (typeof grave)[number]) => violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return grave.map((violation) => `${violation.id}: ${violation.help} (${where(violation)})`);
}

export async function expectNoGraveViolation(page: Page): Promise<void> {
  const first = await graveViolations(page);
  expect(first.length === 0 ? first : await graveViolations(page)).toEqual([]);
}
