/**
 * The shipments the demo shop lists for a team leader ("pk/wuliu_info.html"): the deliveries to his
 * pickup point, each with the buyers whose goods it carries and their goods lines. Only the demo team
 * leader (member 4) has any: twelve, so that the list pages; times count back from the server's start.
 */

export interface ShipmentLine {
  short_title: string;
  /** Empty: the goods has no option. */
  optionname: string;
  total: number;
}

export interface ShipmentBuyer {
  avatar: string;
  realname: string;
  rolename: string;
  province: string;
  city: string;
  district: string;
  street: string;
  total: number;
  userorder: ShipmentLine[];
}

export interface Shipment {
  logisticscode: string;
  /** Unix seconds. */
  upstatustime: number;
  userorder: ShipmentBuyer[];
}

type BuyerSeed = [realname: string, rolename: string, avatar: string, street: string, lines: [string, string, number][]];

const BUYERS: BuyerSeed[] = [
  ['李小梅', '会员', 'static/demo/face-1.svg', '翠苑街道文三路90号', [['东北大米', '5kg', 1], ['纯牛奶', '', 2]]],
  ['王建国', '会员', 'static/demo/face.svg', '翠苑街道翠苑一区3幢', [['土鸡蛋', '30枚', 1]]],
  ['赵新', '会员', 'static/demo/avatar.svg', '翠苑街道学院路28号', [['红富士苹果', '', 3], ['香蕉', '', 1], ['小番茄', '500g', 2]]],
  // Markup in what the server sends must show as text.
  ['<b>周</b>阿姨 & "邻居"', '<i>团员</i>', 'javascript:alert(1)', '翠苑街道<img src=x onerror="window.__hostile=1">', [['<script>x</script>青菜', '<u>1把</u>', 1]]],
  ['孙师傅', '会员', 'static/demo/face-4.svg', '翠苑街道古翠路15号', [['五常大米', '10kg', 2]]],
];

const PLACE = { province: '浙江省', city: '杭州市', district: '西湖区' };

function buyer([realname, rolename, avatar, street, lines]: BuyerSeed, origin: string): ShipmentBuyer {
  const userorder = lines.map(([short_title, optionname, total]) => ({ short_title, optionname, total }));
  return {
    avatar: /^[a-z]+:/i.test(avatar) ? avatar : origin + avatar,
    realname,
    rolename,
    ...PLACE,
    street,
    total: userorder.reduce((n, l) => n + l.total, 0),
    userorder,
  };
}

/** The leader's shipments, newest first: the first carries three buyers, the others one to four. */
export function shipmentsOf(leaderId: number, t0: number, origin: string): Shipment[] {
  if (leaderId !== 4) return [];
  return Array.from({ length: 12 }, (_, i) => {
    const count = i === 0 ? 3 : (i % 4) + 1;
    const picked = Array.from({ length: count }, (_, k) => BUYERS[(i + k) % BUYERS.length]);
    return {
      logisticscode: 'WL' + String(202600001 + i),
      upstatustime: t0 - 3600 * (2 + 7 * i),
      userorder: picked.map((b) => buyer(b, origin)),
    };
  });
}
