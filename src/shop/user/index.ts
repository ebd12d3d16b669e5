// The older personal centre: the member record split by `isteam`, with the leader's or the member's chart.
import { byId } from '../../core/dom';
import { CENTRE_SCREENS, memberOrdersChart, threeDayChart, type CentreView, type MemberData } from '../../lib/account/centre';
import { startCentre } from '../../lib/account/centreScreen';
import { drawPie } from '../../lib/ui/pie';

base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  startCentre(CENTRE_SCREENS.user, showMemberData);
}

function showMemberData(m: MemberData, view: CentreView): void {
  if (view.facts.leader) drawPie(byId('leader-chart'), threeDayChart(m));
  else drawPie(byId('member-chart'), memberOrdersChart(m));
}
