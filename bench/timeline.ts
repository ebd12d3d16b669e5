// `npm run bench -- timeline`: where the time of one load of each screen goes, on the bench's phone.
// Read from a trace of the renderer (kept as files in BENCH_TRACE_DIR when set): when each request
// leaves and its answer has come, which scripts run and for how long on the main thread, when the
// largest paint happens. For finding the milliseconds between the real screen and its copy.
import type { Browser } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { onPhone, paintProbe, readPaint, settle, throttle } from './profile';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> & { url?: string; requestId?: string; frame?: string }; frame?: string };
}

export interface TimelineLine {
  at: number;
  ms?: number;
  what: string;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
];

/** One traced load of `path`: the timeline lines in time order (ms from navigation start) and the largest paint. */
export async function traceLoad(b: Browser, origin: string, path: string): Promise<{ lines: TimelineLine[]; lcp: number }> {
  return onPhone(b, async (page) => {
    await page.addInitScript(paintProbe);
    await throttle(page);
    await b.startTracing(page, { categories: CATEGORIES });
    await page.goto(origin + 'shop/' + path);
    await settle(page);
    const raw = await b.stopTracing();
    // BENCH_TRACE_DIR keeps each trace, to be opened in the browser's performance panel.
    if (process.env.BENCH_TRACE_DIR) writeFileSync(`${process.env.BENCH_TRACE_DIR}/${path.replace(/\W+/g, '-')}.json`, raw);
    const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
    const paint = await readPaint(page);
    return { lines: readTrace(trace.traceEvents, origin), lcp: paint.lcp };
  });
}

function readTrace(events: TraceEvent[], origin: string): TimelineLine[] {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data && String(e.args.data.documentLoaderURL ?? '').startsWith(origin));
  const t0 = nav ? nav.ts : Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const renderer = events.find((e) => e.name === 'ResourceSendRequest')?.pid;
  const main = events.find((e) => e.name === 'ParseHTML' && e.pid === renderer)?.tid;
  const ms = (us: number) => us / 1000;
  const at = (e: TraceEvent) => ms(e.ts - t0);
  const short = (url: unknown) => String(url ?? '').replace(origin, '/').replace(/^\/shop\//, '');
  const urls = new Map<string, string>();
  const lines: TimelineLine[] = [];

  for (const e of events) {
    if (e.ts < t0) continue;
    const d = e.args?.data ?? {};
    switch (e.name) {
      case 'ResourceSendRequest':
        urls.set(String(d.requestId), short(d.url));
        lines.push({ at: at(e), what: `request  ${short(d.url)}${d.priority ? ` (${d.priority})` : ''}` });
        break;
      case 'ResourceReceiveResponse':
        lines.push({ at: at(e), what: `answer   ${urls.get(String(d.requestId)) ?? d.requestId}` });
        break;
      case 'ResourceFinish':
        lines.push({ at: at(e), what: `loaded   ${urls.get(String(d.requestId)) ?? d.requestId} (${d.encodedDataLength ?? '?'} B)` });
        break;
      case 'EvaluateScript':
      case 'v8.compileModule':
        if (e.pid === renderer && e.tid === main && e.dur) lines.push({ at: at(e), ms: ms(e.dur), what: `run      ${short(d.url) || 'inline'}` });
        break;
      case 'FunctionCall':
        if (e.pid === renderer && e.tid === main && e.dur && e.dur > 2000) {
          lines.push({ at: at(e), ms: ms(e.dur), what: `call     ${d.functionName || '(anonymous)'} ${short(d.url)}` });
        }
        break;
      case 'ParseHTML':
      case 'ParseAuthorStyleSheet':
      case 'UpdateLayoutTree':
      case 'Layout':
      case 'Paint':
      case 'Decode Image':
      case 'ImageDecodeTask':
        if (e.dur && e.dur > 2000) lines.push({ at: at(e), ms: ms(e.dur), what: `${e.name}${d.url ? ' ' + short(d.url) : ''}` });
        break;
      case 'largestContentfulPaint::Candidate':
        lines.push({ at: at(e), what: `LCP candidate ${d.type ?? ''} ${short(d.url ?? d.nodeName ?? '')} size ${d.size ?? ''}` });
        break;
      case 'firstContentfulPaint':
        lines.push({ at: at(e), what: 'first contentful paint' });
        break;
      default:
    }
  }
  // The main thread's busy time outside the lines above, in 100 ms slices, to see what else held it.
  const busy = new Map<number, number>();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.pid !== renderer || e.tid !== main || !e.dur || e.ts < t0) continue;
    const slice = Math.floor(ms(e.ts - t0) / 100);
    busy.set(slice, (busy.get(slice) ?? 0) + ms(e.dur));
  }
  for (const [slice, total] of busy) if (total > 10) lines.push({ at: slice * 100, ms: total, what: 'main thread busy in this 100 ms' });
  return lines.sort((a, b) => a.at - b.at);
}

export function printTimeline(title: string, lines: TimelineLine[], lcp: number): void {
  console.log(`\n${title}: largest paint at ${Math.round(lcp)} ms`);
  for (const l of lines) {
    const when = String(Math.round(l.at)).padStart(6);
    const took = l.ms === undefined ? '        ' : `${l.ms.toFixed(1).padStart(6)}ms`;
    console.log(`${when} ${took}  ${l.what}`);
  }
}
