// The lottery wheel's two plain GETs. They name no member: the demo keeps one wheel per server.
import { DRAW_SEQUENCE, FACE, PRIZES, seedLottery, startAngle, type LotteryState } from '../data/lottery';
import type { Ctx, Routes } from '../types';

const lottery = (ctx: Ctx) => ctx.store<LotteryState>('lottery', seedLottery);

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function draw(ctx: Ctx) {
  const s = lottery(ctx);
  if (s.leftcount <= 0) return { success: 0, leftcount: 0, msg: '抽奖次数已用完' };
  const index = DRAW_SEQUENCE[s.drawn % DRAW_SEQUENCE.length];
  s.drawn += 1;
  s.leftcount -= 1;
  const titleid = FACE[index];
  const awardtitle = titleid === 0 ? '很遗憾，未中奖，谢谢参与' : PRIZES[titleid];
  if (titleid !== 0) {
    s.myawardlist.unshift({ createtime: now(), awardname: awardtitle });
    s.allawardlist.unshift({ nickname: '小梅', awardname: awardtitle });
  }
  // Somewhere inside the segment, not always its middle; sent as text, as the shop's server does.
  const within = 0.2 + 0.6 * ((s.drawn * 37) % 10) / 10;
  return { success: 1, leftcount: s.leftcount, titleid, angle: startAngle(index, within).toFixed(1), awardtitle };
}

export const lotteryRoutes: Routes = {
  'hongbao/index.html': (ctx) => {
    const s = lottery(ctx);
    return { leftcount: s.leftcount, myawardlist: s.myawardlist, allawardlist: s.allawardlist };
  },
  'hongbao/getaward.html': draw,
};
