import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  nodes: string[];
}

/**
 * Runs axe on what the page shows now: serious and critical findings fail the test; moderate
 * and minor ones are noted on the test, so they stay visible without blocking.
 */
/** Waits until the page's transitions have ended (endless animations go on). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

export async function expectAccessible(page: Page, screen: string): Promise<AxeFinding[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const findings = result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  for (const f of findings.filter((x) => !blocking.includes(x))) {
    test.info().annotations.push({ type: `axe ${f.impact ?? ''} on ${screen}`, description: `${f.id}: ${f.nodes.join(', ')}` });
  }
  expect(blocking, `serious or critical axe findings on ${screen}`).toEqual([]);
  return findings;
}
