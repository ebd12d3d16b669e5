// The member's after-sales tickets by tab; a row opens its thread, "提交工单" the ticket form.
import { byId } from '../../core/dom';
import { startTicketList, TICKET_LISTS } from '../../lib/afterSales/ticketList';
import { centerWorkList } from '../../lib/list/screenRules';

byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', () => startTicketList(centerWorkList(), TICKET_LISTS.center));
