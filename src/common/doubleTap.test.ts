/*
 * Replays scripted touches through a fresh detector and compares the points it reports with those
 * expected. The times are plain numbers in the script, so no clock, page or real touch event takes
 * part. A script runs in order, since what one step leaves behind decides how the next is read.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapDetector } from './doubleTap';

type Step =
  | ['down', number, number, number] // time, x, y
  | ['move', number, number]
  | ['pinch', number]
  | ['up', number, number?]; // time, fingers still down

const at = (x: number, y: number) => [{ clientX: x, clientY: y }];

/** Feeds the steps and gives the points of the double taps seen, in order. */
function run(steps: Step[]) {
  // One detector serves the whole script: the first tap must be remembered when the second comes.
  const taps = doubleTapDetector();
  const seen: { x: number; y: number }[] = [];
  for (const step of steps) {
    if (step[0] === 'down') taps.down(at(step[2], step[3]), step[1]);
    else if (step[0] === 'move') taps.move(at(step[1], step[2]));
    else if (step[0] === 'pinch') taps.down([...at(100, 100), ...at(200, 100)], step[1]);
    else {
      // A lift without a count means no finger is left. The pinch row gives 1 for its first lift,
      // which ends any tap in progress.
      const point = taps.up(step[2] ?? 0, step[1]);
      if (point) seen.push(point);
    }
  }
  return seen;
}

describe('doubleTapDetector', () => {
  // The pause runs from the first lift to the second touch: 200 - 60 = 140 ms is within 300, 400 -
  // 60 = 340 is not. A waver of 4 and 3 px is 5 px from the start, within the 10 allowed, while 40
  // px is a drag. A second tap 100 px away is past the limit of 50.
  it.each<[string, Step[], { x: number; y: number }[]]>([
    ['two quick taps at one spot, at the second tap', [['down', 0, 100, 100], ['up', 60], ['down', 200, 104, 98], ['up', 260]], [{ x: 104, y: 98 }]],
    ['a pause too long between the taps', [['down', 0, 100, 100], ['up', 60], ['down', 400, 100, 100], ['up', 460]], []],
    ['the second tap far from the first', [['down', 0, 100, 100], ['up', 60], ['down', 120, 200, 100], ['up', 180]], []],
    ['a drag, then a tap', [['down', 0, 100, 100], ['move', 140, 100], ['up', 60], ['down', 120, 140, 100], ['up', 180]], []],
    ['a tap, then a drag', [['down', 0, 100, 100], ['up', 60], ['down', 120, 100, 100], ['move', 100, 150], ['up', 180]], []],
    ['a finger that wavers but stays put', [['down', 0, 100, 100], ['move', 104, 103], ['up', 60], ['down', 120, 100, 100], ['up', 180]], [{ x: 100, y: 100 }]],
    ['a long press, then a tap', [['down', 0, 100, 100], ['up', 900], ['down', 1000, 100, 100], ['up', 1060]], []],
    ['a pinch whose fingers lift one by one, then a tap', [['down', 0, 150, 100], ['pinch', 20], ['up', 80, 1], ['up', 90], ['down', 150, 150, 100], ['up', 200]], []],
    ['three quick taps: one double tap', [['down', 0, 100, 100], ['up', 50], ['down', 100, 100, 100], ['up', 150], ['down', 200, 100, 100], ['up', 250]], [{ x: 100, y: 100 }]],
    ['four quick taps: two double taps', [['down', 0, 100, 100], ['up', 50], ['down', 100, 100, 100], ['up', 150], ['down', 200, 100, 100], ['up', 250], ['down', 300, 100, 100], ['up', 350]], [{ x: 100, y: 100 }, { x: 100, y: 100 }]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
