// The older ticket list (the older centre's "申请售后"): the tickets by tab, each opening its thread.
import { startTicketList, TICKET_LISTS } from '../../lib/afterSales/ticketList';
import { userWorkList } from '../../lib/list/screenRules';

base.loadScript('../basejs/checklogin.js', () => startTicketList(userWorkList(), TICKET_LISTS.user));
