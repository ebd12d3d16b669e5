/**
 * The courier traces the demo shop answers for the waybills of its packages, as the shop's tracking
 * service hands them on: one per delivery state, one state no screen names, and a waybill the service
 * knows nothing of. Times are display texts, newest step first, counted back from the time of asking.
 */
import { dateText } from './orders';

export interface TraceStep {
  status: string;
  /** Seconds before the answer. */
  ago: number;
}

export interface CourierTrace {
  deliverystatus: number;
  expName: string;
  expPhone: string;
  steps: TraceStep[];
}

/** A waybill the service has no trace for: its own status and message. */
export interface NoTrace {
  status: string;
  msg: string;
}

const H = 3600;

export const TRACES: Readonly<Record<string, CourierTrace | NoTrace>> = {
  SF1234567890: {
    deliverystatus: 3,
    expName: '顺丰速运',
    expPhone: '95338',
    steps: [
      { status: '已签收，签收人：本人，如有疑问请联系派件员', ago: 2 * H },
      { status: '快件交给派件员，正在派送途中', ago: 5 * H },
      { status: '快件到达【深圳南山科技园营业点】', ago: 9 * H },
      { status: '快件已发车，发往【深圳转运中心】', ago: 20 * H },
      { status: '顺丰速运已收取快件', ago: 26 * H },
    ],
  },
  ZT7300000001: {
    deliverystatus: 2,
    expName: '中通快递',
    expPhone: '95311',
    steps: [
      { status: '【深圳市】快件已由派件员 <b>张师傅</b> 派送中<img src=x onerror="window.__hostile=1">', ago: H },
      { status: '【深圳市】快件已到达 南山分部', ago: 6 * H },
      { status: '【杭州市】快件已揽收', ago: 30 * H },
    ],
  },
  YT9876543210: {
    deliverystatus: 1,
    expName: '圆通速递',
    expPhone: '95554',
    steps: [
      { status: '快件已发往 深圳转运中心', ago: 3 * H },
      { status: '圆通速递 已揽收', ago: 10 * H },
    ],
  },
  YD4300000002: {
    deliverystatus: 4,
    expName: '韵达快递',
    expPhone: '95546',
    steps: [
      { status: '派送失败：收件人电话无人接听，明日再次派送', ago: 4 * H },
      { status: '快件到达 深圳南山区公司', ago: 12 * H },
    ],
  },
  // A state the screens have no text for, and no steps yet.
  SF5550001111: { deliverystatus: 5, expName: '顺丰速运', expPhone: '95338', steps: [] },
  JT0000000404: { status: '205', msg: '没有信息，请核对单号或稍后再查' },
};

/** The `data` of "order/get_logistics.html" for a waybill of the table, or null for one it lacks. */
export function logisticsOf(expsn: string, now: number) {
  const trace = Object.hasOwn(TRACES, expsn) ? TRACES[expsn] : undefined;
  if (!trace) return null;
  if ('msg' in trace) return { status: trace.status, msg: trace.msg, result: null };
  return {
    status: '0',
    msg: 'ok',
    result: {
      deliverystatus: trace.deliverystatus,
      expName: trace.expName,
      number: expsn,
      expPhone: trace.expPhone,
      list: trace.steps.map((s) => ({ status: s.status, time: dateText(now - s.ago) })),
    },
  };
}
