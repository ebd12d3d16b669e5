export interface ShopSettings {
  host: string;
  staticHost: string;
  accessKeyId: string;
  signSecret: string;
  mapKey: string;
  serviceTel: string;
}
export const projectRoot: string;
export function loadSettings(env?: Record<string, string | undefined>): ShopSettings;
export function distDir(env?: Record<string, string | undefined>): string;
