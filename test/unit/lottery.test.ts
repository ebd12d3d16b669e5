/*
 * Checks the arithmetic of the lottery wheel and the reading of the server's draw answers. An
 * angle sent by the server becomes a spin with a start and an end, the end is reduced to a
 * position on the dial, and that position names the segment under the pointer. startAngleFor runs
 * this path backwards, so its result put through prizeSpin must land on the segment it was asked
 * for. The remaining tests cover the draws left, the outcome of an answer and the lines shown to
 * the player.
 */
import { describe, expect, it } from 'vitest';
import { angleOf, dialAngle, drawOutcome, drawsLeft, prizeLines, prizeSpin, segmentAt, startAngleFor, WHEEL_SEGMENTS } from '../../src/lib/ui/wheel';

describe('lottery rules', () => {
  // The end is the start plus 5440 degrees, which is 15 full turns and 40 degrees more. An angle
  // that cannot be read starts from 0.
  it.each([
    [25, { from: 25, to: 5465 }],
    ['25', { from: 25, to: 5465 }],
    ['12.5', { from: 12.5, to: 5452.5 }],
    ['', { from: 0, to: 5440 }],
    [undefined, { from: 0, to: 5440 }],
    ['abc', { from: 0, to: 5440 }],
  ])('a prize spin from angle %j', (angle, turn) => {
    expect(prizeSpin(angle)).toEqual({ ...turn, duration: 5000 });
  });

  it('adds a text angle as a number, never as text', () => {
    expect(angleOf('25') + 5440).toBe(5465);
    // 5465 less 15 turns of 360 leaves 65. Joined as text, "25" and 5440 would give "255440".
    expect(dialAngle(prizeSpin('25').to)).toBe(65);
  });

  it('sends start angles that rest on the segment drawn', () => {
    WHEEL_SEGMENTS.forEach((_s, i) => {
      for (const within of [0.2, 0.5, 0.8]) expect(segmentAt(prizeSpin(startAngleFor(i, within)).to)).toBe(i);
    });
  });

  // Segments lie clockwise from the top of the face and the face turns clockwise: a turn of d degrees
  // brings the segment at 360 - d under the pointer.
  it.each([
    [0, 0], [10, 7], [44.9, 7], [45, 7], [45.1, 6], [65, 6], [180, 4], [190, 3], [350, 0], [370, 7], [-10, 0],
  ])('a face turned %j degrees shows segment %i under the pointer', (degrees, segment) => {
    // At 45.1 degrees the pointer is at 314.9 on the face, inside segment 6, which ends at 315.
    // Exactly 45 degrees gives 315, and that edge belongs to segment 7.
    expect(segmentAt(degrees)).toBe(segment);
  });

  it('start angles for the middle of each segment, and where they rest', () => {
    const starts = WHEEL_SEGMENTS.map((_s, i) => startAngleFor(i));
    expect(starts).toEqual([297.5, 252.5, 207.5, 162.5, 117.5, 72.5, 27.5, 342.5]);
    expect(starts.map((a) => dialAngle(prizeSpin(a).to))).toEqual([337.5, 292.5, 247.5, 202.5, 157.5, 112.5, 67.5, 22.5]);
    // Segment 4 runs from 180 to 225, and 0.2 of the way in is 189. The face must rest at 360 -
    // 189 = 171, so it starts 40 degrees earlier, at 131.
    expect(startAngleFor(4, 0.2)).toBe(131);
  });

  it.each([
    [2, 2],
    ['3', 3],
    ['2.7', 2],
    [-1, 0],
    [null, 0],
    ['x', 0],
  ])('reads %j draws left as %i', (v, n) => {
    expect(drawsLeft(v)).toBe(n);
  });

  // An explicit success of 0 refuses the draw even when a titleid is present. Without a success
  // field, a filled titleid is enough, and "0" counts as filled. An empty titleid is no answer
  // even with success 1.
  it.each([
    [{ success: 1, leftcount: 1, titleid: 3, angle: '25', awardtitle: 'x' }, 'prize'],
    [{ leftcount: 1, titleid: '0', angle: 10, awardtitle: '谢谢参与' }, 'prize'],
    [{ success: 0, leftcount: 0 }, 'refused'],
    [{ success: '0', titleid: 3 }, 'refused'],
    [{ code: 0, msg: '活动已结束' }, 'noAnswer'],
    [{ success: 1, titleid: '' }, 'noAnswer'],
    [null, 'noAnswer'],
  ])('reads the draw answer %j as %s', (ret, outcome) => {
    expect(drawOutcome(ret)).toBe(outcome);
  });

  it('greets only a draw with a prize', () => {
    expect(prizeLines(3, '三等奖')).toEqual({ greeting: '恭喜您，已获得', title: '三等奖' });
    expect(prizeLines('0', '谢谢参与')).toEqual({ greeting: null, title: '谢谢参与' });
  });
});
