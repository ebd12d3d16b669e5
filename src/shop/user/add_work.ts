// The older after-sales ticket form; pictures from the phone's files, each uploaded by the screen.
import { startTicketForm, TICKET_FORMS } from '../../lib/afterSales/ticketForm';

base.loadScript('../basejs/checklogin.js', () => startTicketForm(TICKET_FORMS.user));
