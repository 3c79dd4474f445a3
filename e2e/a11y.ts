import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './test';

export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  nodes: string[];
}

/** In the page: whether no transition runs over `frames` animation frames in a row (endless animations go on). */
function calmFor(frames: number): Promise<boolean> {
  const calm = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  return new Promise((resolve) => {
    let held = 0;
    const look = () => {
      if (!calm()) return resolve(false);
      if (++held >= frames) return resolve(true);
      requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Waits until the page's transitions have ended, over a few frames in a row: one that is
 * about to begin has not shown up at the first look.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(calmFor, 4), { message: "the page's transitions never ended", intervals: [0] }).toBe(true);
}

/**
 * Runs axe on what the page shows now: serious and critical findings fail the test; moderate
 * and minor ones are noted on the test, so they stay visible without blocking.
 */
export async function expectAccessible(page: Page, screen: string): Promise<AxeFinding[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const findings = result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  for (const f of findings.filter((x) => !blocking.includes(x))) {
    test.info().annotations.push({ type: `axe ${f.impact ?? ''} on ${screen}`, description: `${f.id}: ${f.nodes.join(', ')}` });
  }
  // Soft: one journey reports every screen's findings at once.
  expect.soft(blocking, `serious or critical axe findings on ${screen}`).toEqual([]);
  return findings;
}

/**
 * The area around a control's centre in which a tap reaches it, measured along its two axes
 * by hit-testing the page every quarter pixel. A field's own box hands a tap to its input, so
 * for an input the box counts too.
 */
export async function tapArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.closest('.MuiInputBase-root') : null;
    const reaches = (hit: Element | null) => hit !== null && (el.contains(hit) || hit === field);
    const r = el.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const STEP = 0.25;
    /** How far from the centre the first miss lies in a direction. */
    const miss = (dx: number, dy: number) => {
      let n = 1;
      while (n < 400 && reaches(document.elementFromPoint(cx + dx * n * STEP, cy + dy * n * STEP))) n++;
      return n * STEP;
    };
    if (!reaches(document.elementFromPoint(cx, cy))) return { width: 0, height: 0 };
    return { width: miss(-1, 0) + miss(1, 0) - STEP, height: miss(0, -1) + miss(0, 1) - STEP };
  });
}
