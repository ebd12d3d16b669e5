// The older address list: the default as radio labels, delete and edit.
import { startAddressBook } from '../../lib/account/addressBook';
import { userAddressList } from '../../lib/list/screenRules';

base.loadScript('../basejs/checklogin.js', () => startAddressBook('older', userAddressList()));
