// The centre's address list: default, delete and edit, with the list snapshot kept while the form is open.
import { byId } from '../../core/dom';
import { startAddressBook } from '../../lib/account/addressBook';
import { memberAddressList } from '../../lib/list/screenRules';

byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', () => startAddressBook('centre', memberAddressList()));
