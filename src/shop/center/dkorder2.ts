// The quick-order list of team leaders: the special goods, searched and paged, each opening its goods
// detail; coming back past one window height brings the list back where it was left.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { quickCard } from '../../lib/goods/quickCard';
import { HOME_PATH, memberFields, quickListFields } from '../../lib/goods/storefrontStart';
import { bindBackToTop } from '../../lib/list/backToTop';
import { bindSearchBar } from '../../lib/list/searchBar';
import { createPagedList, type PagedList } from '../../lib/list/pagedList';
import { dkorder2List } from '../../lib/list/screenRules';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
let tid: string | null = null;
let load: { loadClose(): void } | null = null;
/** The home answer was refused or missing: a search or the retry row asks for it again. */
let homeFailed = false;

const listEl = byId<HTMLUListElement>('goods_list');

const search = bindSearchBar({
  field: byId<HTMLInputElement>('keywords'),
  button: byId('searchbtn'),
  blurPlaceholder: '搜索您想要的商品',
  enter: 'anywhere',
  onSearch: () => {
    if (!list.search() && homeFailed) askHome();
  },
});

const list: PagedList = createPagedList(dkorder2List(), {
  listEl,
  fields: (s) => quickListFields(base.ticket, s.search),
  keywords: () => search.keywords(),
  rows: (rows, _data, at) => html`${rows.map((v, i) => quickCard(v, at + i))}`,
  empty: () => html`<li class="empty-panel"><span class="empty-cart" aria-hidden="true"></span><p>暂无商品</p><a href="../index.html">去逛逛</a></li>`,
  onHandout: hidePlaceholders,
  onRestore: (fields) => {
    search.set(fields.keywords ?? '');
    hidePlaceholders();
  },
  onRetry: () => {
    if (list.started()) list.start();
    else askHome();
  },
});

// ---- start-up ----
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  load = base.load();
  base.ticket = getticket();
  tid = getTeamCode();
  askHome();
  bindHandlers();
}

function askHome(): void {
  homeFailed = false;
  base.post(HOME_PATH, memberFields(base.ticket, tid)).then(homeAnswer);
}

// ---- answer handlers ----
/** Home: 1 starts the list; -1 goes no further; a refusal or no answer says so and can be asked again. */
function homeAnswer(ret: Answer | null): void {
  closeOverlay();
  const code = ret ? Number(ret.code) : 0;
  if (code === -1) return startauth();
  const title = ret && ret.data && typeof ret.data === 'object' ? (ret.data as Answer).top_title : undefined;
  if (title !== undefined && title !== null && String(title) !== 'undefined') base.topWindow.document.title = String(title);
  if (code === 1) return list.start();
  homeFailed = true;
  list.failed(!ret ? '网络错误' : ret.msg ? ret.msg : ret.code);
}

// ---- render functions ----
function hidePlaceholders(): void {
  byId('placeholders').hidden = true;
}

function closeOverlay(): void {
  load?.loadClose();
  load = null;
}

// ---- handlers ----
/** Keeps the list's snapshot, then opens the goods. */
function gotoDetail(id: unknown): void {
  list.save();
  location.href = '../shopping/detail.html?gid=' + encodeURIComponent(String(id));
}

function bindHandlers(): void {
  listEl.addEventListener('click', (e) => {
    const go = (e.target as Element).closest<HTMLElement>('[data-goto]');
    if (go) gotoDetail(go.dataset.goto);
  });
  fallBackOnError(listEl);
  bindBackToTop(byId('backtop'));
}

Object.assign(window, { gotoDetail });
