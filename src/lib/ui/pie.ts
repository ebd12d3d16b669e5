/**
 * A small pie chart in SVG: one series of slices, a legend, and a tip with the slice's count and
 * share on a tap (on the slice or its legend entry, so that slices of 0 can be read too).
 */
import { addStyleOnce } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';

export interface PieSlice {
  name: string;
  value: number;
}

export interface PieChart {
  /** The series name, the tip's first line. */
  series: string;
  slices: PieSlice[];
}

/** Part of the area's half-size that the pie's radius takes. */
export const PIE_RADIUS = 0.75;
const COLOURS = ['#5b8ff9', '#5ad8a6', '#f6bd16', '#e86452', '#6dc8ec', '#9270ca'];

/** A count as the charts draw it: missing, zero, negative or not a number is 0. */
export function pieCount(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Each slice's share in percent, to two decimals; all 0 when every count is 0. */
export function pieShares(values: readonly number[]): number[] {
  const total = values.reduce((a, b) => a + b, 0);
  return values.map((v) => (total > 0 ? Math.round((v * 10000) / total) / 100 : 0));
}

/** The tip's second line: "name: count (share%)". */
export function sliceText(slice: PieSlice, share: number): string {
  return slice.name + ': ' + slice.value + ' (' + share + '%)';
}

const round = (n: number) => Math.round(n * 100) / 100;

/** SVG path of each slice, clockwise from the top; '' for a slice of 0. */
export function slicePaths(values: readonly number[], cx: number, cy: number, r: number): string[] {
  const total = values.reduce((a, b) => a + b, 0);
  let angle = 0;
  const at = (a: number) => `${round(cx + r * Math.sin(a))} ${round(cy - r * Math.cos(a))}`;
  return values.map((v) => {
    if (total <= 0 || v <= 0) return '';
    const from = angle;
    angle += (v / total) * 2 * Math.PI;
    // A whole circle cannot be one arc: two half arcs.
    if (v === total) return `M${at(0)}A${r} ${r} 0 1 1 ${at(Math.PI)}A${r} ${r} 0 1 1 ${at(0)}Z`;
    const large = angle - from > Math.PI ? 1 : 0;
    return `M${cx} ${cy}L${at(from)}A${r} ${r} 0 ${large} 1 ${at(angle)}Z`;
  });
}

const CSS = `
.pie-area{position:relative}
.pie-area .pie-svg{display:block;width:100%;height:100%}
.pie-area .pie-svg path{cursor:pointer}
.pie-area .pie-empty{fill:#eee}
.pie-area .pie-legend{position:absolute;left:10px;top:50%;transform:translateY(-50%);margin:0;padding:0;list-style:none;font-size:12px}
.pie-area .pie-legend button{display:flex;align-items:center;border:0;background:none;padding:2px 0;color:#666;font-size:12px}
.pie-area .pie-legend i{display:inline-block;width:10px;height:10px;border-radius:2px;margin-right:4px}
.pie-area .pie-tip{position:absolute;right:10px;top:10px;max-width:60%;padding:6px 8px;border-radius:4px;background:rgba(50,50,50,.8);color:#fff;font-size:12px;line-height:1.5;pointer-events:none}
`;

function chartMarkup(chart: PieChart, width: number, height: number): SafeHtml {
  const values = chart.slices.map((s) => s.value);
  const r = round((PIE_RADIUS * Math.min(width, height)) / 2);
  const cx = round(width / 2);
  const cy = round(height / 2);
  const paths = slicePaths(values, cx, cy, r);
  const empty = values.every((v) => v <= 0);
  return html`<svg class="pie-svg" viewBox="0 0 ${round(width)} ${round(height)}" role="img" aria-label="${chart.series}">${
    empty ? html`<circle class="pie-empty" cx="${cx}" cy="${cy}" r="${r}"></circle>` : ''
  }${paths.map((d, i) => (d ? html`<path d="${d}" fill="${COLOURS[i % COLOURS.length]}" data-slice="${i}"></path>` : ''))}</svg>
<ul class="pie-legend">${chart.slices.map(
    (s, i) => html`<li><button type="button" data-slice="${i}"><i style="background:${COLOURS[i % COLOURS.length]}"></i>${s.name}</button></li>`,
  )}</ul>
<div class="pie-tip" hidden></div>`;
}

/** Draws `chart` into `area` (which keeps its own size), replacing what was there. */
export function drawPie(area: HTMLElement, chart: PieChart): void {
  addStyleOnce(area.ownerDocument, 'pie-style', CSS);
  area.classList.add('pie-area');
  const width = area.clientWidth || 375;
  const height = area.clientHeight || 150;
  area.innerHTML = chartMarkup(chart, width, height).value;
  const shares = pieShares(chart.slices.map((s) => s.value));
  const tip = area.querySelector<HTMLElement>('.pie-tip') as HTMLElement;
  area.onclick = (e) => {
    const hit = (e.target as Element).closest('[data-slice]');
    const i = hit ? Number(hit.getAttribute('data-slice')) : -1;
    const slice = chart.slices[i];
    if (!slice) {
      tip.hidden = true;
      return;
    }
    tip.innerHTML = html`${chart.series}<br>${sliceText(slice, shares[i])}`.value;
    tip.hidden = false;
  };
}
