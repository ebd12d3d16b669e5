/**
 * The team-leader application's rules: the submission checks in their order, the area field's
 * form (province, city and district joined by ","), and what the place search sends.
 */
import type { Fields } from '../../core/base-types';
import { isMobil } from '../account/phone';
import { record, text } from '../wire';

/** The form as typed, untrimmed; `lat` and `lng` are the chosen place's (0 while none is chosen). */
export interface ApplicationForm {
  realname: string;
  mobile: string;
  id_card: string;
  area: string;
  t_shopname: string;
  t_xiaoqu: string;
  textarea1: string;
  lat: number;
  lng: number;
}

/** One check: what fails it, and the toast it shows. `digits` is the screen's mobile rule. */
type Check = [fails: (f: ApplicationForm, digits: string) => boolean, toast: string];

/** In the order the member meets them: the pickup address comes before the community. */
export const APPLICATION_CHECKS: readonly Check[] = [
  [(f) => f.realname === '', '姓名不能为空'],
  [(f) => f.mobile === '', '手机号不能为空'],
  [(f, digits) => !isMobil(f.mobile, digits), '手机号码格式不正确！'],
  [(f) => f.id_card === '', '身份证号不能为空'],
  [(f) => f.area === '', '省市区不能为空'],
  [(f) => f.t_shopname === '', '提货地址不能为空'],
  [(f) => f.t_xiaoqu === '', '所在小区不能为空'],
  [(f) => f.lat === 0 || f.lng === 0, '请选择一个离你最近的提货位置'],
];

/** The toast of the first check the form fails; null when it passes them all. */
export function applicationFault(f: ApplicationForm, digits: string): string | null {
  const failed = APPLICATION_CHECKS.find(([fails]) => fails(f, digits));
  return failed ? failed[1] : null;
}

/** The fields of "team/reg_teamrun.html", in order; `t_code` is the inviter's (empty without one). */
export function applicationFields(ticket: string | null, inviter: string, f: ApplicationForm): Fields {
  return {
    ticket,
    t_code: inviter,
    area1: f.area,
    mobile: f.mobile,
    id_card: f.id_card,
    realname: f.realname,
    t_shopname: f.t_shopname,
    t_xiaoqu: f.t_xiaoqu,
    textarea1: f.textarea1,
    lat: f.lat,
    lng: f.lng,
  };
}

export const AREA_SEPARATOR = ',';

/** The area field as reverse geocoding fills it: the province, city and district of `addressComponent`. */
export function areaOf(addressComponent: unknown): string {
  const c = record(addressComponent);
  return [c.province, c.city, c.district].map(text).join(AREA_SEPARATOR);
}

/** The city the place search looks in: the area's second name (empty when there is none). */
export const areaCity = (area: string): string => area.split(AREA_SEPARATOR)[1] ?? '';

/** What the inviter line shows and the code the application sends; null without an inviter. */
export function inviterOf(tmember: unknown): { line: string; code: string } | null {
  if (!tmember || typeof tmember !== 'object' || Array.isArray(tmember)) return null;
  const t = tmember as Record<string, unknown>;
  return { line: text(t.realname) + ' ' + text(t.t_xiaoqu), code: text(t.my_code) };
}

/** A place's position, or null when it carries none usable. */
export function placePosition(place: unknown): { lat: number; lng: number } | null {
  const at = record(record(place).location);
  const lat = Number(at.lat);
  const lng = Number(at.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : null;
}
