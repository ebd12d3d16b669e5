// Screens that stand at two paths of the shop root from one source: the built page and script of
// the first are served at the second too. Both folders lie at the same depth, so their relative
// addresses hold at either.
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const TWINS = [['center/workdetail', 'user/workdetail']];

export default function twins({ shopDist }) {
  for (const [from, to] of TWINS) {
    for (const ext of ['.html', '.js', '.js.map']) {
      const src = join(shopDist, from + ext);
      if (!existsSync(src)) throw new Error(`twins: ${from + ext} was not built`);
      copyFileSync(src, join(shopDist, to + ext));
    }
  }
}
