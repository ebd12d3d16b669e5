// Build-time settings (shop.config.json, overridable from the environment).
declare const __SHOP_SETTINGS__: { host: string; staticHost: string; mapKey: string; serviceTel: string };

const injected = typeof __SHOP_SETTINGS__ === 'undefined'
  ? { host: '', staticHost: '', mapKey: '', serviceTel: '' }
  : __SHOP_SETTINGS__;

function originOfPage(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : location.origin + '/';
}

/** The shop server origin ending in "/": empty in the settings means the origin serving the screens. */
export const host: string = injected.host || originOfPage();
/** The static picture host, ending in "/". */
export const staticHost: string = injected.staticHost || host + 'static/';
/** Access key of the web map service, for the screens that use the map. */
export const mapKey: string = injected.mapKey;
/** The shop's service telephone number, shown on the points mall. */
export const serviceTel: string = injected.serviceTel;
