import { describe, expect, it } from 'vitest';
import { slideShifts } from '../../src/lib/ui/carousel';

describe('carousel slide places on the endless row', () => {
  it.each([
    // count, view at, shift of each slide (in slide widths)
    [3, 0, [0, 0, -3]],
    [3, 1, [0, 0, 0]],
    [3, 2, [3, 0, 0]],
    // the last slide turning on to the first: the first stands after the last (the unseen one
    // halfway round goes forward)
    [3, 2.5, [3, 3, 0]],
    [3, 3, [3, 3, 0]],
    // the first slide dragged back to the last: the last stands before the first
    [3, -0.5, [0, 0, -3]],
    [3, -1, [0, -3, -3]],
    // two slides: the other one stands on the side the view goes to (ties go forward)
    [2, 0, [0, 0]],
    [2, 0.5, [0, 0]],
    [2, 1, [2, 0]],
    [2, 1.5, [2, 0]],
    [2, -0.5, [0, -2]],
    [1, 5, [5]],
  ])('%i slides, view at %d', (count, at, shifts) => {
    expect(slideShifts(count, at)).toEqual(shifts);
  });
});
