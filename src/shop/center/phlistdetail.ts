// One distribution list: its goods, its customers with their pickup switches, and the search over them.
import { openPhDetail, PH_DETAILS } from '../../lib/team/phDetail';

document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  openPhDetail(PH_DETAILS.centre);
}
