/**
 * Seeded shop state of the home answer. Times are relative to now, so sale windows are live. The
 * pickup point of the visit and the member's last store follow the request (data/team.ts).
 */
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
    // The second has no link: a plain picture.
    classadv: [{ link: 'cat.html?type=2', thumb: pic('class-1.svg') }, { link: '', thumb: pic('class-2.svg') }],
    miaosha_adv: {
      goods_arr: [
        { id: 101, thumb: pic('goods-1.svg'), thumb_url: '', marketprice: '9.90', productprice: '15.00', unit: '斤' },
      ],
      nowtime: nowSec,
      timestart: nowSec - 600,
      timeend: nowSec + 3600,
    },
    isXiushi: 0,
    xiushitime: '',
  };
}

/**
 * The about-company article: text, a table and pictures (one that fails to load, kept square by the
 * screen), with the hostile markup a compromised editor could leave, which the screen must not run.
 */
export const COMPANY_ARTICLE = `<h2>关于我们</h2>
<p>示例社区团购成立于 2019 年，扎根社区，服务 <strong>300 多个</strong>小区的邻里家庭，产地直采、次日到点自提。</p>
<p><img src="/static/demo/detail-1.svg" alt="仓储中心" onload="onloadShopImage(this)" onerror="onloadShopImageError(this)"></p>
<table><tr><th>客服电话</th><td>400-800-1234</td></tr><tr><th>服务时间</th><td>每天 8:00-21:00</td></tr></table>
<p class="broken"><img src="/static/demo/missing-picture.svg" alt="" onerror="onloadShopImageError(this)"></p>
<p><a href="javascript:document.title='pwned'">联系我们</a> · <a href="/shop/cat.html">去逛逛</a></p>
<script>document.title = 'pwned';</script>
<img src="x" onerror="document.title='pwned'">
<iframe src="javascript:parent.document.title='pwned'"></iframe>
<p style="background:url(javascript:alert(1))">诚信经营，品质为先。</p>`;

/** Buyers of the recent-order bubbles: one avatar address that must not be used, one nickname with markup. */
export function recentBuyers(origin: string) {
  const face = `${origin}static/demo/face.svg`;
  return [
    { avatar: face, nickname: '林***' },
    { avatar: 'javascript:document.title="pwned"', nickname: '<b onclick="document.title=\'pwned\'">小王</b>' },
    { avatar: `${origin}static/demo/face-1.svg`, nickname: '周***' },
  ];
}
