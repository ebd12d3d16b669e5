/**
 * The province/city/district picker. Bound to a read-only field: a tap opens three columns
 * ("省", "市", "区") over the region tables of the shop's `area/` folder; "确定" writes the chosen
 * names into the field and their codes into a hidden field, both joined by "," (the names by the
 * screen's own separator where it gives one).
 */
import type { Answer } from '../../core/request';
import { html } from '../../core/html';
import { addStyleOnce } from '../../core/dom';

export interface RegionEntry {
  value: string;
  text: string;
}

/** The three-table form: provinces in order, cities by province code, districts by city code. */
export interface RegionTables {
  provinces: RegionEntry[];
  cities: Record<string, RegionEntry[]>;
  districts: Record<string, RegionEntry[]>;
}

export const REGION_SEPARATOR = ',';
const TABLE_NAMES = ['provinces', 'cities', 'districts'] as const;

/**
 * The three columns shown for a choice and the index chosen in each. Codes that are absent or not in
 * the tables fall back to the first entry of their column, and so do the columns below them.
 */
export function regionColumns(tables: RegionTables, codes: readonly string[]): { columns: RegionEntry[][]; chosen: number[] } {
  const columns: RegionEntry[][] = [];
  const chosen: number[] = [];
  let list = tables.provinces;
  for (let level = 0; level < 3; level++) {
    const at = list.findIndex((e) => e.value === codes[level]);
    columns.push(list);
    chosen.push(list.length ? Math.max(at, 0) : -1);
    const picked = list[chosen[level]];
    if (level === 0) list = picked ? tables.cities[picked.value] ?? [] : [];
    else if (level === 1) list = picked ? tables.districts[picked.value] ?? [] : [];
  }
  return { columns, chosen };
}

/** The codes of a choice after one column changed: the columns below start again at their first entry. */
export function chooseIn(tables: RegionTables, codes: readonly string[], level: number, code: string): string[] {
  const next = codes.slice(0, level).concat(code);
  const { columns, chosen } = regionColumns(tables, next);
  return columns.map((col, i) => col[chosen[i]]?.value ?? '');
}

/** The entries a choice of codes names, as far as the tables know them. */
export function regionChoice(tables: RegionTables, codes: readonly string[]): RegionEntry[] {
  const { columns, chosen } = regionColumns(tables, codes);
  return columns.map((col, i) => col[chosen[i]]).filter((e): e is RegionEntry => !!e);
}

/** What the picker writes: the names into the visible field, the codes into the hidden one. */
export function regionTexts(choice: readonly RegionEntry[], nameSeparator: string = REGION_SEPARATOR): { names: string; codes: string } {
  return {
    names: choice.map((e) => e.text).join(nameSeparator),
    codes: choice.map((e) => e.value).join(REGION_SEPARATOR),
  };
}

function isEntryList(v: unknown): v is RegionEntry[] {
  return Array.isArray(v) && v.every((e) => e && typeof e.value === 'string' && typeof e.text === 'string');
}

function isEntryMap(v: unknown): v is Record<string, RegionEntry[]> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(isEntryList);
}

/** Fetches the three tables from `<root>area/`; null when any of them is missing or malformed. */
export async function loadRegionTables(root: string, get: (url: string) => Promise<Answer | null | unknown>): Promise<RegionTables | null> {
  const [provinces, cities, districts] = await Promise.all(TABLE_NAMES.map((n) => get(root + 'area/' + n + '.json')));
  if (!isEntryList(provinces) || !isEntryMap(cities) || !isEntryMap(districts)) return null;
  return { provinces, cities, districts };
}

export interface RegionPickerOptions {
  /** The read-only field: a tap opens the picker; it receives the names. */
  field: HTMLInputElement;
  /** The hidden field that receives the codes. */
  codes?: HTMLInputElement | null;
  /** Path from the screen to the shop root ("" at the root, "../" from a folder). */
  root?: string;
  /** The tables themselves, or how to get them (default: GET from `<root>area/` through `base`). */
  tables?: RegionTables | (() => Promise<RegionTables | null>);
  /** Where a choice starts; default: the codes already in the hidden field, else the first entries. */
  start?: readonly string[];
  /** What joins the names in the visible field (default ","; the profile forms join them by single blanks). */
  separator?: string;
  /** Runs after a choice was written into the fields. */
  onChange?: (choice: RegionEntry[]) => void;
  /** Told when the tables cannot be had (default: the toast "网络错误"). */
  onError?: () => void;
}

export interface RegionPicker {
  open(): Promise<void>;
  close(): void;
}

const CSS = `
.region-picker{position:fixed;inset:0;z-index:600}
.region-picker .region-mask{position:absolute;inset:0;background:rgba(0,0,0,.5)}
.region-picker .region-sheet{position:absolute;left:0;right:0;bottom:0;background:#fff;font-size:15px}
.region-picker .region-bar{display:flex;justify-content:space-between;align-items:center;height:44px;border-bottom:1px solid #eee}
.region-picker .region-bar button{border:0;background:none;padding:0 16px;height:44px;font-size:15px;color:#666}
.region-picker .region-bar .region-ok{color:#09bb07}
.region-picker .region-heads,.region-picker .region-cols{display:flex}
.region-picker .region-heads span{flex:1;text-align:center;line-height:32px;color:#999}
.region-picker .region-col{flex:1;height:216px;overflow-y:auto;margin:0;padding:0;list-style:none;-webkit-overflow-scrolling:touch}
.region-picker .region-col li{line-height:36px;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:0 4px;color:#666}
.region-picker .region-col li[aria-selected="true"]{color:#000;background:#f2f2f2;font-weight:bold}
`;

const ensureStyle = (doc: Document) => addStyleOnce(doc, 'region-picker-style', CSS);

function splitCodes(text: string | undefined): string[] {
  return text ? text.split(REGION_SEPARATOR).map((s) => s.trim()) : [];
}

/** Binds the picker to its field. The tables are fetched once, on the first open. */
export function bindRegionPicker(opts: RegionPickerOptions): RegionPicker {
  const { field } = opts;
  const doc = field.ownerDocument;
  const root = opts.root ?? '';
  let tables: RegionTables | null = opts.tables && typeof opts.tables === 'object' ? opts.tables : null;
  let loading: Promise<RegionTables | null> | null = null;
  let sheet: HTMLElement | null = null;
  let codes: string[] = [];

  const fetchTables = (): Promise<RegionTables | null> =>
    typeof opts.tables === 'function' ? opts.tables() : loadRegionTables(root, (url) => base.get(url));

  async function getTables(): Promise<RegionTables | null> {
    if (tables) return tables;
    // One fetch at a time; a failed one may be tried again on the next tap. The tables are large
    // (the districts above all): the overlay tells the member the tap was taken.
    if (!loading) {
      const overlay = typeof base !== 'undefined' ? base.load() : null;
      loading = fetchTables()
        .catch(() => null)
        .finally(() => overlay?.loadClose());
    }
    const got = await loading;
    loading = null;
    if (got) tables = got;
    return got;
  }

  function render(): void {
    if (!sheet || !tables) return;
    const { columns, chosen } = regionColumns(tables, codes);
    const cols = sheet.querySelectorAll<HTMLElement>('.region-col');
    columns.forEach((col, level) => {
      cols[level].innerHTML = html`${col.map(
        (e, i) => html`<li role="option" data-code="${e.value}" aria-selected="${i === chosen[level] ? 'true' : 'false'}">${e.text}</li>`,
      )}`.value;
      const picked = cols[level].children[chosen[level]] as HTMLElement | undefined;
      if (picked) cols[level].scrollTop = Math.max(0, picked.offsetTop - cols[level].clientHeight / 2);
    });
  }

  function confirm(): void {
    if (!tables) return;
    const choice = regionChoice(tables, codes);
    const texts = regionTexts(choice, opts.separator);
    field.value = texts.names;
    if (opts.codes) opts.codes.value = texts.codes;
    field.dispatchEvent(new Event('change', { bubbles: true }));
    close();
    opts.onChange?.(choice);
  }

  function close(): void {
    sheet?.remove();
    sheet = null;
  }

  async function open(): Promise<void> {
    if (sheet) return;
    const t = await getTables();
    if (!t) {
      if (opts.onError) opts.onError();
      else if (typeof base !== 'undefined') base.toast('网络错误');
      return;
    }
    if (sheet) return;
    codes = splitCodes(opts.codes?.value).length ? splitCodes(opts.codes?.value) : [...(opts.start ?? [])];
    ensureStyle(doc);
    sheet = doc.createElement('div');
    sheet.className = 'region-picker';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '选择地区');
    sheet.innerHTML = html`<div class="region-mask"></div><div class="region-sheet"><div class="region-bar"><button type="button" class="region-cancel">取消</button><button type="button" class="region-ok">确定</button></div><div class="region-heads"><span>省</span><span>市</span><span>区</span></div><div class="region-cols"><ul class="region-col" role="listbox" aria-label="省"></ul><ul class="region-col" role="listbox" aria-label="市"></ul><ul class="region-col" role="listbox" aria-label="区"></ul></div></div>`.value;
    sheet.querySelector('.region-mask')?.addEventListener('click', close);
    sheet.querySelector('.region-cancel')?.addEventListener('click', close);
    sheet.querySelector('.region-ok')?.addEventListener('click', confirm);
    sheet.querySelectorAll('.region-col').forEach((col, level) =>
      col.addEventListener('click', (e) => {
        const li = (e.target as Element).closest('li[data-code]');
        if (!li || !tables) return;
        codes = chooseIn(tables, codes, level, li.getAttribute('data-code') ?? '');
        render();
      }),
    );
    (doc.body ?? doc.documentElement).appendChild(sheet);
    render();
  }

  field.addEventListener('click', (e) => {
    e.preventDefault();
    field.blur();
    void open();
  });

  return { open, close };
}
