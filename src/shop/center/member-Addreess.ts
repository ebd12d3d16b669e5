// The centre's address form: add an address, or change the one named by `address_id`.
import { byId } from '../../core/dom';
import { startAddressForm } from '../../lib/account/addressForm';

byId('back').addEventListener('click', () => history.back());
startAddressForm('centre', 'save');
