/**
 * An order's packages and the courier traces of their waybills, as the packages screen reads them:
 * the texts of the delivery states, whether a trace came, and the popup's lines.
 */
import { list, record, records, text, whole } from '../wire';

/** The delivery states the popup names; any other shows no text. */
export const DELIVERY_STATES: Readonly<Record<number, string>> = {
  1: '在途中',
  2: '正在派送',
  3: '已签收',
  4: '派送失败',
};

export const deliveryText = (v: unknown): string => DELIVERY_STATES[whole(v) ?? NaN] ?? '';

export interface OrderPackage {
  expresscom: string;
  expresssn: string;
  sendtime: string;
}

/** The packages of an answer's `data`, in the order sent; null when `data` is no list (nothing is drawn). */
export function packagesOf(data: unknown): OrderPackage[] | null {
  if (!Array.isArray(data)) return null;
  return records(data).map((p) => ({ expresscom: text(p.expresscom), expresssn: text(p.expresssn), sendtime: text(p.sendtime) }));
}

export interface TraceView {
  state: string;
  company: string;
  number: string;
  phone: string;
  steps: { status: string; time: string }[];
}

/**
 * A trace: the popup's lines when the courier service gave one (`status` "0", or 0), else the
 * service's message to toast.
 */
export function traceView(trace: unknown): { ok: true; view: TraceView } | { ok: false; msg: unknown } {
  const t = record(trace);
  if (text(t.status) !== '0') return { ok: false, msg: t.msg };
  const r = record(t.result);
  return {
    ok: true,
    view: {
      state: deliveryText(r.deliverystatus),
      company: text(r.expName),
      number: text(r.number),
      phone: text(r.expPhone),
      steps: list(r.list).map((e) => record(e)).map((e) => ({ status: text(e.status), time: text(e.time) })),
    },
  };
}
