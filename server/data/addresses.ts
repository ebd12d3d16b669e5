// The members' address books, kept per server. The demo member has more than ten addresses (so the
// lists page) with one default; member 3 has none.
import type { Ctx } from '../types';

export interface Address {
  id: number;
  mid: number;
  realname: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isdefault: 0 | 1;
  zipcode: string;
}

const DEMO: [string, string, string, string, string, string, string][] = [
  ['李小梅', '13800138000', '广东省', '深圳市', '南山区', '科技园南路18号海岸大厦1201', '518057'],
  ['李小梅', '13800138000', '广东省', '深圳市', '福田区', '福华三路88号财富大厦20楼', '518048'],
  ['张伟', '13912345678', '广东省', '广州市', '天河区', '天河路385号太古汇一座', '510620'],
  ['李小梅', '13800138000', '浙江省', '杭州市', '西湖区', '文三路90号东部软件园3号楼', ''],
  ['王芳', '13712345678', '江苏省', '南京市', '鼓楼区', '中山北路200号', '210009'],
  ['李建国', '15012345678', '北京市', '北京市', '朝阳区', '建国路88号SOHO现代城B座', '100022'],
  ['刘洋', '18612345678', '上海市', '上海市', '浦东新区', '世纪大道100号环球金融中心', '200120'],
  ['陈静', '13512345678', '四川省', '成都市', '武侯区', '天府大道北段1700号', '610041'],
  ['杨帆', '18812345678', '湖北省', '武汉市', '洪山区', '珞喻路1037号', '430074'],
  ['赵敏', '13612345678', '山东省', '青岛市', '市南区', '香港中路76号', '266071'],
  ['黄磊', '17712345678', '福建省', '厦门市', '思明区', '鹭江道2号', '361001'],
  ['周婷', '14712345678', '湖南省', '长沙市', '岳麓区', '麓山南路932号', '410083'],
];

function seedAddresses(): Address[] {
  const rows: Address[] = DEMO.map(([realname, mobile, province, city, area, address, zipcode], i) => ({
    id: i + 1,
    mid: 1,
    realname,
    mobile,
    province,
    city,
    area,
    address,
    isdefault: i === 0 ? 1 : 0,
    zipcode,
  }));
  rows.push(
    { id: 13, mid: 2, realname: '王建国', mobile: '13800138001', province: '河南省', city: '郑州市', area: '金水区', address: '花园路39号', isdefault: 1, zipcode: '' },
    { id: 14, mid: 4, realname: '陈团长', mobile: '13800138003', province: '广东省', city: '深圳市', area: '宝安区', address: '幸福社区提货点', isdefault: 1, zipcode: '518101' },
  );
  return rows;
}

export function addressBook(ctx: Ctx): { list: Address[]; nextId: number } {
  return ctx.store('addresses', () => ({ list: seedAddresses(), nextId: 100 }));
}

/** The member's addresses in the order they were added. */
export function addressesOf(ctx: Ctx, mid: number): Address[] {
  return addressBook(ctx).list.filter((a) => a.mid === mid);
}

export function ownAddress(ctx: Ctx, mid: number, id: number): Address | undefined {
  return addressesOf(ctx, mid).find((a) => a.id === id);
}

/** The consignee an order falls back to: the default, else the first address. */
export function defaultAddress(ctx: Ctx, mid: number): Address | undefined {
  const own = addressesOf(ctx, mid);
  return own.find((a) => a.isdefault === 1) ?? own[0];
}

/** The record the screens read (`AddressItem`). */
export function addressItem(a: Address) {
  const { mid: _mid, ...item } = a;
  return item;
}
