// The core client library: defines the global `base` and the shop-id functions.
import type { Base } from '../../core/base-types';
import { backKeyHandler, bindBackKey } from '../../core/backKey';
import { SHOP_ID, signForShop } from '../../core/keys';
import { loadScript } from '../../core/loadScript';
import { encodeForm } from '../../core/form';
import { getJson, postForm, postMultipart } from '../../core/request';
import { appUrl, host, staticHost } from '../../core/settings';
import { createStoredValues, shopStorePrefix, TWO_DAYS } from '../../core/storage';
import { findTopWindow } from '../../core/topWindow';
import { alertPopup, confirmPopup, showOverlay, showToast } from '../../core/ui';
import { readUrlParam } from '../../core/url';
import { appRuntime } from '../../platform';

function getJid(): number {
  return SHOP_ID;
}
function getKid(): number {
  return SHOP_ID;
}
function getShopFolder(): string {
  return 'shop';
}
/**
 * The kid wins unless it is 0, when the jid stands in; both return SHOP_ID here, so the result is
 * SHOP_ID either way.
 */
function getJmid(): number {
  return getKid() !== 0 ? getKid() : getJid();
}

const topWindow = findTopWindow(window);
// Copied once at load, so a later change to this page's title does not reach the top window.
if (topWindow !== window) topWindow.document.title = document.title;

const cookie_pre = shopStorePrefix(getJmid());
const spinnerUrl = staticHost + 'shop/images/icon/loadding.svg';
/**
 * Picked once at load: a test double has to be installed before this script runs.
 */
const runtime = appRuntime();

const base: Base = {
  host,
  appUrl,
  webUrl: host + 'admin/',
  mobileUrl: '',
  jmid: getJmid(),
  cookie_pre,
  cookie_exp: TWO_DAYS,
  ticket: null,
  topWindow,
  getJmid,
  ...createStoredValues(localStorage, cookie_pre),
  getUrlParam: (name) => readUrlParam(location.search, name),
  getParamSign: (obj) => signForShop(obj),
  post(path, fields, options) {
    // Only an explicit `sign: false` skips signing. The return value is dropped, so the signature
    // reaches the request only if signing writes into `fields` itself; `getSigned` uses the
    // returned object instead.
    if (options?.sign !== false) base.getParamSign(fields);
    return postForm(appUrl + path, fields);
  },
  get: (url) => getJson(url),
  // The "?" is added here, so `path` must not carry a query of its own.
  getSigned: (path, fields) => getJson(appUrl + path + '?' + encodeForm(base.getParamSign(fields))),
  upload: (path, parts) => postMultipart(appUrl + path, parts),
  // Overlays go to the top window, while toasts and popups stay in this page's document.
  load: () => showOverlay(topWindow, spinnerUrl),
  pageload: (_message, options) => showOverlay(topWindow, spinnerUrl, options?.node),
  toast: (msg, options) => showToast(document, msg, options),
  alert: (msg, callback, btu) => alertPopup(document, msg, callback, btu),
  confirm: (msg, callback, nocallback, btuArr) => confirmPopup(document, msg, callback, nocallback, btuArr),
  loadScript: (url, callback) => loadScript(document, url, callback),
  backKeyHandler: () => backKeyHandler(runtime),
};

bindBackKey(runtime);

// Module declarations are not global, so screen scripts can use a bare `base` only through this
// assignment.
Object.assign(window, { base, getJid, getKid, getShopFolder });
