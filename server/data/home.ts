/** Seeded shop state of the home answer. Times are relative to now, so sale windows are live. */
export function homeData(origin: string, nowSec: number) {
  const pic = (name: string) => `${origin}static/demo/${name}`;
  return {
    shownotice: 1,
    top_title: '社区团购',
    // Advert links are free addresses chosen by the shop: in-app paths, outside pages or none.
    topadv: [
      { link: '', thumb: pic('top-1.svg') },
      { link: 'cat.html?type=3', thumb: pic('top-2.svg') },
    ],
    adv: [
      { link: 'cat.html?type=1', thumb: pic('adv-1.svg') },
      { link: 'cat.html?type=3', thumb: pic('adv-2.svg') },
      { link: '', thumb: pic('adv-3.svg') },
    ],
    classadv: [{ link: 'cat.html?type=2', thumb: pic('class-1.svg') }],
    tinfo: {
      id: 7,
      my_code: 'T1001',
      t_xiaoqu: '翠苑小区',
      t_shopname: '翠苑便民店',
      t_area: '西湖区',
      avatar: pic('avatar.svg'),
      t_people_number: 128,
      allorder: 560,
      tnum: '',
      qianming: '',
    },
    minfo: { id: 1, upshop_tid: '7', upshop_name: '翠苑便民店', upshop_code: 'T1001' },
    miaosha_adv: {
      goods_arr: [
        { id: 101, thumb: pic('goods-1.svg'), thumb_url: '', marketprice: '9.90', productprice: '15.00', unit: '斤' },
      ],
      nowtime: nowSec,
      timestart: nowSec - 600,
      timeend: nowSec + 3600,
    },
    cart_count: 0,
    isXiushi: 0,
    xiushitime: '',
  };
}
