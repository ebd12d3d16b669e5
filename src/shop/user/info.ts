// "个人信息": the older profile form; a changed mobile number needs an SMS code.
import { PROFILE_SCREENS } from '../../lib/account/profile';
import { startProfileForm } from '../../lib/account/profileForm';

base.loadScript('../basejs/checklogin.js', () => startProfileForm(PROFILE_SCREENS.info));
