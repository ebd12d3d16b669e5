// The older screen of one distribution list: its goods and its customers with their pickup switches.
import { openPhDetail, PH_DETAILS } from '../../lib/team/phDetail';

document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  openPhDetail(PH_DETAILS.older);
}
