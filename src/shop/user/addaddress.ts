// The older address form, drawn once the server has answered for the address.
import { startAddressForm } from '../../lib/account/addressForm';

startAddressForm('older', null);
