// What the build puts in a page's head for `import facts from 'list-facts:<row>'`: the facts of the
// named row of `PAGED_LISTS`, read off the row itself so that head and screen cannot drift apart.
import { listFacts, type ListFacts } from './kit/early';
import { PAGED_LISTS, type PagedListScreenName } from './screenRules';

export function rowFacts(name: string): ListFacts {
  if (!Object.prototype.hasOwnProperty.call(PAGED_LISTS, name)) throw new Error(`no list row ${name}`);
  const facts = listFacts(PAGED_LISTS[name as PagedListScreenName]());
  if (!facts) throw new Error(`list row ${name} does not start early`);
  return facts;
}
