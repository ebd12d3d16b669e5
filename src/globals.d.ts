// Globals that the shared classic scripts define for the screens.
import type { Base, LoginState } from './core/base-types';

/**
 * Declared with `var` so that each name is typed both bare and as a property of `globalThis`. The
 * `LoginState[...]` lookups keep these signatures in step with that interface.
 */
declare global {
  var base: Base;
  function getJid(): number;
  function getKid(): number;
  function getShopFolder(): string;

  var ticket: LoginState['ticket'];
  var is_weixn: LoginState['is_weixn'];
  var getticket: LoginState['getticket'];
  var setLocalStoregeTicket: LoginState['setLocalStoregeTicket'];
  var getLocalStoregeTicket: LoginState['getLocalStoregeTicket'];
  var clearLocalStoregeTicket: LoginState['clearLocalStoregeTicket'];
  var re_login: LoginState['re_login'];
  var startauth: LoginState['startauth'];
  var getTeamCode: LoginState['getTeamCode'];
  var isUsername: LoginState['isUsername'];
  var startfenxiang: LoginState['startfenxiang'];
  var tjdm: LoginState['tjdm'];
}

/**
 * `declare global` is only allowed in a module; this keeps the file one even without its import.
 */
export {};
