// The screens `npm run bench` times: every screen whose largest paint is a server picture, each
// opened as a visit in the normal case would open it (the demo member logged in, a pickup point with
// nothing to ask) and measured against a script-free copy of itself. A screen joins by one row.

export interface PaintedScreen {
  /** What `npm run bench -- <name>` and `timeline <name>` call it: its page's path without `.html`. */
  name: string;
  /** Its address under the shop root. */
  path: string;
}

export const PAINTED: readonly PaintedScreen[] = [
  { name: 'index', path: 'index.html' },
  { name: 'cat', path: 'cat.html' },
  { name: 'special/s2', path: 'special/s2.html?tid=T1002&credit1=120' },
  { name: 'center/dkorder2', path: 'center/dkorder2.html?tid=T1002' },
  { name: 'creditsgoodslist', path: 'creditsgoodslist.html?tid=T1002&credit1=88' },
  { name: 'pad', path: 'pad.html?tid=T1002' },
  { name: 'index2', path: 'index2.html?tid=T1002' },
  { name: 'indexqov', path: 'indexqov.html?tid=T1002' },
  { name: 'index1', path: 'index1.html?tid=T1002' },
  { name: 'shopping/detail', path: 'shopping/detail.html?gid=1' },
  { name: 'shopping/detail_jifen', path: 'shopping/detail_jifen.html?gid=400' },
];

/** The page file of a screen's address (what its copy is made beside). */
export const pageOf = (path: string): string => path.replace(/[?#].*$/, '');
