// The after-sales ticket form; pictures through the in-app browser's page SDK.
import { startTicketForm, TICKET_FORMS } from '../../lib/afterSales/ticketForm';

base.loadScript('../basejs/checklogin.js', () => startTicketForm(TICKET_FORMS.center));
