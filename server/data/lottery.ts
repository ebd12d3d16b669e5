/** The demo member's lottery: draws left, the prizes drawn, recent winners. */

export interface LotteryState {
  leftcount: number;
  /** Draws made so far; picks the next prize from the sequence. */
  drawn: number;
  myawardlist: { createtime: string; awardname: string }[];
  allawardlist: { nickname: string; awardname: string }[];
}

/** The `titleid` of each segment of the wheel's face, clockwise from its top (0: no prize). */
export const FACE = [1, 0, 2, 0, 3, 0, 4, 0];

/** Segments of the face (index into `FACE`) that the demo's draws land on, in turn. */
export const DRAW_SEQUENCE = [4, 1, 6, 3, 2, 5, 0, 7];

/** How far past the sent angle the client turns the wheel for a prize: fifteen turns and 40 degrees. */
const PRIZE_TURN = 5440;

/**
 * The angle to send so that the prize spin rests with the pointer (at the top) on segment `index`,
 * `within` (0..1) of its width clockwise: the face ends turned back by that point of it.
 */
export function startAngle(index: number, within: number): number {
  const point = ((index + within) * 360) / FACE.length;
  return (((-point - PRIZE_TURN) % 360) + 360) % 360;
}

export function seedLottery(): LotteryState {
  return {
    leftcount: 3,
    drawn: 0,
    myawardlist: [{ createtime: '2026-12-20 10:12', awardname: '三等奖：洗衣液一瓶' }],
    allawardlist: [
      { nickname: '小梅', awardname: '三等奖：洗衣液一瓶' },
      { nickname: '阳光<b>老王</b>', awardname: '二等奖：大米5kg' },
      { nickname: '翠苑张姐', awardname: '积分奖：100积分' },
      { nickname: '团团', awardname: '一等奖：电饭煲' },
    ],
  };
}

/** What each prize gives, by `titleid`. */
export const PRIZES: Record<number, string> = {
  1: '一等奖：电饭煲',
  2: '二等奖：大米5kg',
  3: '三等奖：洗衣液一瓶',
  4: '积分奖：100积分',
};
