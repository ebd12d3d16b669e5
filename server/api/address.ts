// The address book: existence, the two paged lists, default, deletion, and the form's load and save.
import { addressBook, addressesOf, addressItem, ownAddress, type Address } from '../data/addresses';
import { pageOf } from '../paging';
import { NOT_LOGGED_IN, phoneOk, text, type Answer, type Ctx, type Routes } from '../types';


/** An address id as the server reads it: a whole number above 0, else none (a new address). */
function addressId(ctx: Ctx): number {
  // parseInt reads leading digits, so "12" gives 12, while an empty or non-numeric field gives
  // NaN, which fails the comparison and becomes 0.
  const n = parseInt(text(ctx.fields, 'address_id'), 10);
  return n > 0 ? n : 0;
}

/**
 * Answers both list paths. Each address goes through addressItem before paging, so the stored
 * records themselves are not handed out.
 */
function list(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  return { code: 1, msg: 'ok', data: pageOf(addressesOf(ctx, m.id).map(addressItem), ctx.fields, 'total') };
}

/** The region text of the form: names separated by commas (either width) or blanks. */
function regionParts(area1: string): string[] {
  // "广东省，深圳市 南山区" gives three parts. The filter drops the empty strings that a leading or trailing
  // separator leaves, so the length counted in save is the number of real names.
  return area1.split(/[，,\s]+/).map((s) => s.trim()).filter(Boolean);
}

/**
 * All field checks run before the id is looked at, so a refused form changes nothing. The answer's
 * code tells the two successes apart: 2 for a changed address, 1 for a new one.
 */
function save(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const f = (name: string) => text(ctx.fields, name).trim();
  const region = regionParts(f('area1'));
  if (!f('realname')) return { code: 0, msg: '请填写收货人' };
  if (!phoneOk(f('mobile'))) return { code: 0, msg: '手机号码格式不正确' };
  // Two names are enough, for regions without a district; the area is then stored as an empty
  // string.
  if (region.length < 2) return { code: 0, msg: '请选择完整的省市区' };
  if (!f('detail_address')) return { code: 0, msg: '请填写详细地址' };
  const fields = {
    realname: f('realname'),
    mobile: f('mobile'),
    province: region[0],
    city: region[1],
    area: region[2] ?? '',
    address: f('detail_address'),
    zipcode: f('zipcode'),
  };
  const id = addressId(ctx);
  if (id) {
    const own = ownAddress(ctx, m.id, id);
    if (!own) return { code: 0, msg: '地址不存在' };
    // The stored record is changed in place. The fields object has no id, mid or isdefault, so
    // owner and default mark survive an edit.
    Object.assign(own, fields);
    return { code: 2, msg: '修改成功' };
  }
  const book = addressBook(ctx);
  // Must be read before the push: afterwards the list would hold the new address and no first
  // address would become the default.
  const first = addressesOf(ctx, m.id).length === 0;
  book.list.push({ id: book.nextId++, mid: m.id, ...fields, isdefault: first ? 1 : 0 } satisfies Address);
  return { code: 1, msg: '新增成功' };
}

export const addressRoutes: Routes = {
  'address/address_isexist.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    return addressesOf(ctx, m.id).length ? { code: 1, msg: 'ok' } : { code: 2, msg: '暂无地址' };
  },
  'address/get_address_list.html': list,
  'Address/ad.html': list,
  'address/change_default.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const own = ownAddress(ctx, m.id, addressId(ctx));
    if (!own) return { code: 2, msg: '地址不存在' };
    // Compares by identity, so ownAddress and addressesOf have to hand out the same stored
    // objects. One pass sets the chosen address and clears the others.
    for (const a of addressesOf(ctx, m.id)) a.isdefault = a === own ? 1 : 0;
    return { code: 1, msg: '设置成功' };
  },
  'address/del_address.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const own = ownAddress(ctx, m.id, addressId(ctx));
    if (!own) return { code: 0, msg: '地址不存在' };
    const book = addressBook(ctx);
    book.list = book.list.filter((a) => a !== own);
    // The member keeps a default while any address is left.
    const rest = addressesOf(ctx, m.id);
    // The removed record can still be read here. If it was the default, the first remaining
    // address takes over; deleting a non-default one leaves the marks as they are.
    if (own.isdefault && rest.length) rest[0].isdefault = 1;
    return { code: 1, msg: '删除成功' };
  },
  'address/add_oredit.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const id = addressId(ctx);
    if (!id) return { code: 1, msg: 'ok', data: null };
    const own = ownAddress(ctx, m.id, id);
    return own ? { code: 2, msg: 'ok', data: addressItem(own) } : { code: 0, msg: '地址不存在', data: null };
  },
  'address/add_oredit_address.html': save,
};
