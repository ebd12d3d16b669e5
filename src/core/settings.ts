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
declare const __SHOP_SETTINGS__: Partial<ScreenSettings>;

const injected: Partial<ScreenSettings> = typeof __SHOP_SETTINGS__ === 'undefined' ? {} : __SHOP_SETTINGS__;
const setting = (key: keyof ScreenSettings): string => injected[key] ?? '';

function originOfPage(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1/' : location.origin + '/';
}

/** The shop server origin ending in "/": empty in the settings means the origin serving the screens. */
export const host: string = setting('host') || originOfPage();
/** The static picture host, ending in "/". */
export const staticHost: string = setting('staticHost') || host + 'static/';
/** Access key of the web map service, for the screens that use the map. */
export const mapKey: string = setting('mapKey');
/** The shop's service telephone number, shown on the points mall. */
export const serviceTel: string = setting('serviceTel');

/** A contact: a telephone number (dialled through a tel: link) and the person who answers it. */
export interface Contact {
  phone: string;
  person: string;
}

/** What the older home screens show of the operator: numbers, contacts, placeholder pictures, the tablet's store. */
export const homeSettings = {
  /** The operator's contact numbers, in order. */
  contactPhones: setting('contactPhones').split(',').map((p) => p.trim()).filter((p) => p !== ''),
  leaderRecruit: { phone: setting('leaderRecruitPhone'), person: setting('leaderRecruitPerson') } as Contact,
  supplierRecruit: { phone: setting('supplierRecruitPhone'), person: setting('supplierRecruitPerson') } as Contact,
  /** The carousel's stand-in picture until the slides come (index1). */
  slidePlaceholder: setting('slidePlaceholder') || staticHost + 'shop/images/home/slide-placeholder.svg',
  /** The goods cards' stand-in picture until the first rows come, and the other one of indexjz. */
  cardPlaceholder: setting('cardPlaceholder') || staticHost + 'shop/images/home/card-placeholder.svg',
  cardPlaceholderAlt: setting('cardPlaceholderAlt') || staticHost + 'shop/images/home/card-placeholder-alt.svg',
  padStore: { name: setting('padStoreName'), no: setting('padStoreNo'), manager: setting('padManager') },
};
