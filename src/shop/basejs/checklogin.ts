// The login-state functions, as globals for the screens.
import type { LoginState } from '../../core/base-types';
import { whenReady } from '../../core/dom';
import { isStatsPath, isUsername, readCookie, reLogin, teamCode, ticketKey } from '../../core/loginState';

const key = ticketKey(getJid());

function getLocalStoregeTicket(): string | null {
  return localStorage.getItem(key);
}

function setLocalStoregeTicket(t?: string | null): void {
  if (t === null || t === undefined) return;
  localStorage.setItem(key, String(t));
}

function clearLocalStoregeTicket(): void {
  localStorage.removeItem(key);
  window.ticket = null;
}

function getticket(): string | null {
  const t = getLocalStoregeTicket();
  window.ticket = t;
  return t;
}

function re_login(ret: Parameters<LoginState['re_login']>[0]): boolean {
  return reLogin(ret, (msg) => window.alert(msg));
}

function getTeamCode(): string | null {
  return teamCode(base.getUrlParam('tid'), {
    read: () => readCookie(document.cookie, 'tcode'),
    // No expiry and no path: it lasts for the visit, for this folder and the ones below.
    write: (v) => {
      document.cookie = 'tcode=' + encodeURIComponent(v);
    },
  });
}

/**
 * The shop's statistics snippet is code from the server: it runs in a sandboxed frame that may run
 * scripts but has no access to this page, its storage, its cookies or the app bridge.
 */
async function tjdm(): Promise<void> {
  if (!isStatsPath(location.pathname)) return;
  const ret = await base.post('homepage/tjdm.html', { ticket: getticket() });
  if (!ret || re_login(ret)) return;
  if (Number(ret.code) === 1 && ret.data) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.className = 'tjdm-frame';
    frame.title = 'statistics';
    frame.style.cssText = 'display:none;width:0;height:0;border:0';
    frame.srcdoc = String(ret.data);
    document.body.appendChild(frame);
  }
}

const loginState: LoginState = {
  ticket: null,
  is_weixn: navigator.userAgent.includes('MicroMessenger'),
  getticket,
  setLocalStoregeTicket,
  getLocalStoregeTicket,
  clearLocalStoregeTicket,
  re_login,
  startauth() {},
  getTeamCode,
  isUsername,
  startfenxiang() {
    getticket();
  },
  tjdm,
};

Object.assign(window, loginState);

whenReady(() => void tjdm());
