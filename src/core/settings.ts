// Build-time settings (shop.config.json, overridable from the environment).
interface ScreenSettings {
  host: string;
  staticHost: string;
  mapKey: string;
  contactPhones: string;
  leaderRecruitPhone: string;
  leaderRecruitPerson: string;
  supplierRecruitPhone: string;
  supplierRecruitPerson: string;
  slidePlaceholder: string;
  cardPlaceholder: string;
  cardPlaceholderAlt: string;
  padStoreName: string;
  padStoreNo: string;
  padManager: string;
  serviceTel: string;
}
// The build puts each value in place of `__SHOP_SETTINGS__.<key>`, so that a script carries only the
// settings it reads; outside a build (unit tests) every setting is empty.
declare const __SHOP_SETTINGS__: ScreenSettings;
declare const __SHOP_BUILT__: boolean;
const built = typeof __SHOP_BUILT__ !== 'undefined';

function originOfPage(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : location.origin + '/';
}

/** The shop server origin ending in "/": empty in the settings means the origin serving the screens. */
export const host: string = (built ? __SHOP_SETTINGS__.host : '') || originOfPage();
/** The shop API's root: every request path is relative to it. */
export const appUrl: string = host + 'mobile/';
/** The static picture host, ending in "/". */
export const staticHost: string = (built ? __SHOP_SETTINGS__.staticHost : '') || host + 'static/';
/** Access key of the web map service, for the screens that use the map. */
export const mapKey: string = (built ? __SHOP_SETTINGS__.mapKey : '');
/** The shop's service telephone number, shown on the points mall. */
export const serviceTel: string = (built ? __SHOP_SETTINGS__.serviceTel : '');

/** The shop root, found from where the page loaded base.js (basejs/ lies in the shop root). */
export function shopRootUrl(doc: Document = document): string {
  const src = Array.from(doc.scripts)
    .map((s) => s.getAttribute('src') ?? '')
    .find((a) => /(^|\/)basejs\/base\.js(\?|#|$)/.test(a));
  return src ? new URL('../', new URL(src, doc.baseURI)).href : new URL('./', doc.baseURI).href;
}

/** The shop's error picture, as a path from the shop root. */
export const ERROR_PICTURE = 'images/img-error2.png';

/** The shop's picture in place of a server picture that is unusable or fails to load. */
export function errorPictureUrl(doc: Document = document): string {
  return shopRootUrl(doc) + ERROR_PICTURE;
}

/** A contact: a telephone number (dialled through a tel: link) and the person who answers it. */
export interface Contact {
  phone: string;
  person: string;
}

// What the older home screens show of the operator, one export each so that a screen carries only
// the ones it shows (a home picture's address is put together by a call marked free of side effects:
// esbuild keeps every top-level sum of texts otherwise).
/* @__NO_SIDE_EFFECTS__ */
function homePicture(set: string, name: string): string {
  return set || staticHost + 'shop/images/home/' + name;
}

/** The operator's contact numbers, in order. */
export const contactPhones: readonly string[] = /* @__PURE__ */ (() =>
  (built ? __SHOP_SETTINGS__.contactPhones : '').split(',').map((p) => p.trim()).filter((p) => p !== ''))();
export const leaderRecruit: Contact = { phone: (built ? __SHOP_SETTINGS__.leaderRecruitPhone : ''), person: (built ? __SHOP_SETTINGS__.leaderRecruitPerson : '') };
export const supplierRecruit: Contact = { phone: (built ? __SHOP_SETTINGS__.supplierRecruitPhone : ''), person: (built ? __SHOP_SETTINGS__.supplierRecruitPerson : '') };
/** The carousel's stand-in picture until the slides come (index1). */
export const slidePlaceholder: string = homePicture(built ? __SHOP_SETTINGS__.slidePlaceholder : '', 'slide-placeholder.svg');
/** The goods cards' stand-in picture until the first rows come, and the other one of indexjz. */
export const cardPlaceholder: string = homePicture(built ? __SHOP_SETTINGS__.cardPlaceholder : '', 'card-placeholder.svg');
export const cardPlaceholderAlt: string = homePicture(built ? __SHOP_SETTINGS__.cardPlaceholderAlt : '', 'card-placeholder-alt.svg');
/** The tablet home's store. */
export const padStore = { name: (built ? __SHOP_SETTINGS__.padStoreName : ''), no: (built ? __SHOP_SETTINGS__.padStoreNo : ''), manager: (built ? __SHOP_SETTINGS__.padManager : '') };
