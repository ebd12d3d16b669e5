/**
 * Gives TypeScript importers the types of settings.mjs, where loadSettings takes each key from the
 * environment first, then from shop.config.json, and throws if a value fails its format check.
 */
export interface ShopSettings {
  host: string;
  staticHost: string;
  accessKeyId: string;
  signSecret: string;
  mapKey: string;
  serviceTel: string;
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
}
/**
 * The build defines a `__SHOP_SETTINGS__` constant for the screen scripts only for keys listed
 * here.
 */
export const SCREEN_KEYS: readonly (keyof ShopSettings)[];
export const projectRoot: string;
/**
 * Reads the file again on each call; `env` defaults to process.env.
 */
export function loadSettings(env?: Record<string, string | undefined>): ShopSettings;
export function distDir(env?: Record<string, string | undefined>): string;
