// The older address list: the default as radio labels, delete and edit.
import { startAddressBook } from '../../lib/account/addressBook';

base.loadScript('../basejs/checklogin.js', () => startAddressBook('older'));
