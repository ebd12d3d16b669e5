/** The demo member's lottery: draws left, the prizes drawn, recent winners. */

export interface LotteryState {
  leftcount: number;
  /** Draws made so far; picks the next prize from the sequence. */
  drawn: number;
  myawardlist: { createtime: string; awardname: string }[];
  allawardlist: { nickname: string; awardname: string }[];
}

/** Segments of the face (index into its table) that the demo's draws land on, in turn. */
export const DRAW_SEQUENCE = [4, 1, 6, 3, 2, 5, 0, 7];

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
