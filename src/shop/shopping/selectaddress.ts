// Checkout's address choice: a tap stores the address for the next checkouts and goes back.
import { startAddressBook } from '../../lib/account/addressBook';
import { selectaddressList } from '../../lib/list/screenRules';

base.loadScript('../basejs/checklogin.js', () => startAddressBook('choice', selectaddressList()));
