// The one place that reads shop.config.json; every key can be overridden from the environment.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

// Found by walking up, so the bundled demo server in dist/server finds it too (else from the working folder).
function findRoot(...starts) {
  for (let dir of starts) {
    for (;;) {
      if (existsSync(join(dir, 'shop.config.json'))) return dir;
      const up = dirname(dir);
      if (up === dir) break;
      dir = up;
    }
  }
  throw new Error('shop.config.json not found');
}
export const projectRoot = findRoot(dirname(fileURLToPath(import.meta.url)), process.cwd());

const ENV = {
  host: 'SHOP_HOST',
  staticHost: 'SHOP_STATIC_HOST',
  accessKeyId: 'SHOP_ACCESS_KEY_ID',
  signSecret: 'SHOP_SIGN_SECRET',
  mapKey: 'SHOP_MAP_KEY',
  serviceTel: 'SHOP_SERVICE_TEL',
  contactPhones: 'SHOP_CONTACT_PHONES',
  leaderRecruitPhone: 'SHOP_LEADER_RECRUIT_PHONE',
  leaderRecruitPerson: 'SHOP_LEADER_RECRUIT_PERSON',
  supplierRecruitPhone: 'SHOP_SUPPLIER_RECRUIT_PHONE',
  supplierRecruitPerson: 'SHOP_SUPPLIER_RECRUIT_PERSON',
  slidePlaceholder: 'SHOP_SLIDE_PLACEHOLDER',
  cardPlaceholder: 'SHOP_CARD_PLACEHOLDER',
  cardPlaceholderAlt: 'SHOP_CARD_PLACEHOLDER_ALT',
  padStoreName: 'SHOP_PAD_STORE_NAME',
  padStoreNo: 'SHOP_PAD_STORE_NO',
  padManager: 'SHOP_PAD_MANAGER',
};

/** The keys of the screens' own settings (the rest stay with the build and the server). */
export const SCREEN_KEYS = [
  'host', 'staticHost', 'mapKey', 'contactPhones', 'leaderRecruitPhone', 'leaderRecruitPerson', 'supplierRecruitPhone',
  'supplierRecruitPerson', 'slidePlaceholder', 'cardPlaceholder', 'cardPlaceholderAlt', 'padStoreName', 'padStoreNo', 'padManager',
  'serviceTel',
];

/** @returns {import('./settings.d.mts').ShopSettings} */
export function loadSettings(env = process.env) {
  const file = JSON.parse(readFileSync(join(projectRoot, 'shop.config.json'), 'utf8'));
  const out = {};
  for (const [key, name] of Object.entries(ENV)) {
    const v = env[name];
    out[key] = v !== undefined ? v : String(file[key] ?? '');
  }
  if (!/^[A-Za-z0-9]{15}$/.test(out.accessKeyId)) throw new Error('accessKeyId must be 15 letters and digits');
  if (!/^[A-Za-z0-9]{26}$/.test(out.signSecret)) throw new Error('signSecret must be 26 letters and digits');
  if (out.host && !/^https?:\/\/.+\/$/.test(out.host)) throw new Error('host must be an http(s) origin ending in "/"');
  if (out.staticHost && !/^https?:\/\/.+\/$/.test(out.staticHost)) throw new Error('staticHost must be an http(s) address ending in "/"');
  // Dialled from a tel: link, so only what a phone number holds.
  if (out.serviceTel && !/^\+?[0-9][0-9 -]{2,19}$/.test(out.serviceTel)) throw new Error('serviceTel must be a phone number (digits, blanks, "-", a leading "+")');
  // Numbers are dialled through tel: links: digits, "+", "-", spaces and brackets only.
  for (const key of ['contactPhones', 'leaderRecruitPhone', 'supplierRecruitPhone']) {
    if (!/^[0-9+\-() ,]*$/.test(out[key])) throw new Error(key + ' must hold telephone numbers (digits, "+", "-", spaces; a list by ",")');
  }
  for (const key of ['slidePlaceholder', 'cardPlaceholder', 'cardPlaceholderAlt']) {
    if (out[key] && !/^(https?:\/\/|\/)[^\s"'<>]+$/.test(out[key])) throw new Error(key + ' must be an http(s) or root-relative picture address');
  }
  return out;
}

/** The build output folder: SHOP_DIST, else dist/ of the project. */
export function distDir(env = process.env) {
  return env.SHOP_DIST || join(projectRoot, 'dist');
}
