/**
 * The address form of the centre (`center/member-Addreess`) and of the older screens
 * (`user/addaddress`): one form, one set of checks, one save; the screens differ by their row of
 * `ADDRESS_FORMS` (labels, the region separator of a loaded address, the postcode, when it draws).
 */
import type { Answer } from '../../core/request';
import { html, type SafeHtml } from '../../core/html';
import { byId, whenReady } from '../../core/dom';
import { bindRegionPicker } from '../ui/regionPicker';
import { DIGITS_OLD, isMobil } from './phone';
import type { AddressItem } from './addressBook';
import { text } from '../wire';

export type AddressFormName = 'centre' | 'older';

type Label = readonly [label: string, placeholder: string];

export interface AddressFormScreen {
  realname: Label;
  mobile: Label;
  /** "tel" brings up the phone keypad. */
  mobileType: 'tel' | 'text';
  detail: Label;
  /** The postcode field, or null when the form has none (then it is never sent). */
  zipcode: Label | null;
  /** How a loaded address's province, city and district are joined in the region field. */
  regionJoin: string;
  /** The older form draws only after the load answer and always asks it, also for a new address. */
  drawAfterLoad: boolean;
  /** The second digits of the phone test. */
  digits: string;
}

export const ADDRESS_FORMS: Readonly<Record<AddressFormName, Readonly<AddressFormScreen>>> = {
  centre: {
    realname: ['收\u00a0\u00a0货\u00a0\u00a0人：', '名字'],
    mobile: ['联系电话：', '手机或固话'],
    mobileType: 'tel',
    detail: ['详情地址：', '街道门牌信息'],
    zipcode: ['邮政编码：', '邮政编码（选填）'],
    regionJoin: '，',
    drawAfterLoad: false,
    digits: DIGITS_OLD,
  },
  older: {
    realname: ['收件人：', '请填写收件人姓名'],
    mobile: ['手机号码：', '请填写您的手机号码'],
    mobileType: 'text',
    detail: ['详细地址：', '请填写您的详细地址'],
    zipcode: null,
    regionJoin: ',',
    drawAfterLoad: true,
    digits: DIGITS_OLD,
  },
};

export interface AddressFormInput {
  realname: string;
  mobile: string;
  area1: string;
  detail_address: string;
}

/** The five checks, in order, on the texts as typed (nothing is trimmed); null when the form may be saved. */
export function addressFormError(f: AddressFormInput, digits: string = DIGITS_OLD): string | null {
  if (f.realname === '') return '请填写收货人';
  if (f.mobile === '') return '手机号不能为空';
  if (!isMobil(f.mobile, digits)) return '手机号码格式不正确！';
  if (f.area1 === '') return '省市区不能为空';
  if (f.detail_address === '') return '请填写详细地址';
  return null;
}

/** The region text of a loaded address; empty when the record names no region at all. */
export function regionText(a: AddressItem | null | undefined, join: string): string {
  if (!a) return '';
  const parts = [a.province, a.city, a.area].map(text);
  return parts.some((p) => p !== '') ? parts.join(join) : '';
}

export type LoadOutcome = { kind: 'new' | 'edit'; data: AddressItem | null } | { kind: 'refused' } | { kind: 'lost' };

export function loadOutcome(ret: Answer | null): LoadOutcome {
  if (!ret) return { kind: 'lost' };
  const code = Number(ret.code);
  const data = ret.data && typeof ret.data === 'object' && !Array.isArray(ret.data) ? (ret.data as AddressItem) : null;
  if (code === 1) return { kind: 'new', data };
  if (code === 2) return { kind: 'edit', data };
  // Refused (0 or below) and codes the form has no use for alike.
  return { kind: 'refused' };
}

export type SaveOutcome = { kind: 'added' | 'changed' | 'lost' } | { kind: 'refused' | 'other'; msg: string };

export function saveOutcome(ret: Answer | null): SaveOutcome {
  if (!ret) return { kind: 'lost' };
  const code = Number(ret.code);
  const msg = text(ret.msg);
  if (code === 1) return { kind: 'added' };
  if (code === 2) return { kind: 'changed' };
  return { kind: code === 0 ? 'refused' : 'other', msg };
}

interface Prefill {
  realname: unknown;
  mobile: unknown;
  area1: string;
  address: unknown;
  zipcode: unknown;
}

const NO_PREFILL: Prefill = { realname: '', mobile: '', area1: '', address: '', zipcode: '' };

function row(fieldId: string, [label, placeholder]: Label, value: unknown, extra: SafeHtml | string = ''): SafeHtml {
  return html`<div class="addr-row"><label for="${fieldId}">${label}</label><input id="${fieldId}" placeholder="${placeholder}" value="${value}" autocomplete="off"${extra}></div>`;
}

/** The form's fields (and, on the older form, its button). */
export function address_form_tel(o: AddressFormScreen, v: Prefill, button: string | null): SafeHtml {
  return html`<div class="addr-form">
${row('realname', o.realname, v.realname, html` type="text"`)}
${row('mobile', o.mobile, v.mobile, o.mobileType === 'tel' ? html` type="tel" inputmode="tel"` : html` type="text"`)}
<div class="addr-row"><label for="area1">所在地区：</label><input id="area1" type="text" placeholder="请选择省市区" value="${v.area1}" readonly><input id="areacode" type="hidden" value=""></div>
${row('detail_address', o.detail, v.address, html` type="text"`)}
${o.zipcode ? row('zipcode', o.zipcode, v.zipcode, html` type="tel" inputmode="numeric"`) : ''}
</div>
${button === null ? '' : html`<button type="button" id="save_btn" class="addr-save">${button}</button>`}`;
}

const value = (fieldId: string) => byId<HTMLInputElement>(fieldId)?.value ?? '';

/**
 * Runs one of the address forms. Call it when the screen's script runs: the centre's form is drawn
 * and its region picker bound at once, independently of the login-state functions, whose loader
 * callback then loads the address and binds the save.
 */
export function startAddressForm(name: AddressFormName, saveControl: string | null): void {
  const o = ADDRESS_FORMS[name];
  const box = byId('address_form');
  let saving = false;

  if (!o.drawAfterLoad) {
    box.innerHTML = address_form_tel(o, NO_PREFILL, null).value;
    whenReady(bindPicker);
  }
  base.loadScript('../basejs/checklogin.js', pageStart);

  function bindPicker(): void {
    bindRegionPicker({ field: byId<HTMLInputElement>('area1'), codes: byId<HTMLInputElement>('areacode'), root: '../' });
  }

  function pageStart(): void {
    base.ticket = getticket();
    const asText = base.getUrlParam('address_id') ?? '';
    if (saveControl) byId(saveControl).addEventListener('click', saveAddress);
    if (o.drawAfterLoad) return void load(asText);
    const asNumber = parseInt(asText, 10);
    // A new address (or an id that is no number above 0): nothing to load.
    if (!(asNumber > 0)) return;
    load(asNumber);
  }

  function load(addressId: string | number): void {
    const overlay = base.load();
    base.post('address/add_oredit.html', { ticket: base.ticket, address_id: addressId }).then((ret) => {
      overlay.loadClose();
      loadAnswer(ret);
    });
  }

  function loadAnswer(ret: Answer | null): void {
    const out = loadOutcome(ret);
    if (out.kind === 'lost') return base.toast('网络繁忙');
    if (out.kind === 'refused') {
      if (o.drawAfterLoad) base.toast('参数有误');
      else re_login(ret);
      return;
    }
    const a = out.data;
    const v: Prefill = a
      ? { realname: a.realname ?? '', mobile: a.mobile ?? '', area1: regionText(a, o.regionJoin), address: a.address ?? '', zipcode: a.zipcode ?? '' }
      : NO_PREFILL;
    if (o.drawAfterLoad) {
      box.innerHTML = address_form_tel(o, v, out.kind === 'edit' ? '修改' : '添加').value;
      bindPicker();
      byId('save_btn').addEventListener('click', saveAddress);
    } else if (out.kind === 'edit') {
      for (const [fieldId, text] of [['realname', v.realname], ['mobile', v.mobile], ['area1', v.area1], ['detail_address', v.address], ['zipcode', v.zipcode]] as const) {
        const el = byId<HTMLInputElement>(fieldId);
        if (el) el.value = String(text);
      }
    }
  }

  /** `saveAddress`: the five checks, then the save under the overlay. */
  function saveAddress(): void {
    if (saving || !byId('area1')) return;
    const f: AddressFormInput = { realname: value('realname'), mobile: value('mobile'), area1: value('area1'), detail_address: value('detail_address') };
    const error = addressFormError(f, o.digits);
    if (error) return base.alert(error);
    base.ticket = getticket();
    const fields: Record<string, string | null> = {
      ticket: base.ticket,
      address_id: base.getUrlParam('address_id') ?? '',
      area1: f.area1,
      mobile: f.mobile,
      realname: f.realname,
      detail_address: f.detail_address,
    };
    if (o.zipcode) fields.zipcode = value('zipcode');
    saving = true;
    const overlay = base.load();
    base.post('address/add_oredit_address.html', fields).then((ret) => {
      overlay.loadClose();
      saving = false;
      saveAnswer(ret);
    });
  }

  function saveAnswer(ret: Answer | null): void {
    const out = saveOutcome(ret);
    if (out.kind === 'added') return base.alert('新增成功', () => history.back());
    if (out.kind === 'changed') return base.alert('修改成功', () => history.back());
    // Nothing was saved: the form keeps what was typed.
    if (out.kind === 'lost') return base.toast('网络繁忙');
    if (out.kind === 'refused') return base.alert(html`${out.msg}`);
    if (out.kind !== 'other') return;
    // A lost login or another refusal: the shared check, then the reason when the server gave one.
    const alerted = re_login(ret) && Number(ret?.code) === -2;
    if (out.msg && !alerted) base.alert(html`${out.msg}`);
  }
}
