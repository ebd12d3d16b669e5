// "我的资料": the member's profile, name and number fixed once given, the signature for team leaders.
import { PROFILE_SCREENS } from '../../lib/account/profile';
import { startProfileForm } from '../../lib/account/profileForm';

document.querySelector('.header .return')?.addEventListener('click', (e) => {
  e.preventDefault();
  history.back();
});

base.loadScript('../basejs/checklogin.js', () => startProfileForm(PROFILE_SCREENS.memberData));
