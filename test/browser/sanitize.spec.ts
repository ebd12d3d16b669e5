/*
 * Feeds the registration agreement with formatted text mixed with pieces that try to run script,
 * and checks that the formatting survives while nothing runs. The proof has two halves:
 * window.__ran stays unset after a click and a short wait, and the resulting DOM holds no
 * script-bearing attribute or forbidden element.
 */
import { expect, test } from './harness';

// Each piece tries to set window.__ran; the rich text around them must still be shown formatted.
const ATTACKS = [
  '<img src="x" onerror="window.__ran = (window.__ran || 0) + 1">',
  '<script>window.__ran = (window.__ran || 0) + 1</script>',
  '<svg onload="window.__ran = 1"><animate attributeName="x" onbegin="window.__ran = 1"/></svg>',
  '<form action="javascript:window.__ran=1"></form><p><button formaction="javascript:window.__ran=1">b</button><input onfocus="window.__ran=1" autofocus></p>',
  '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
  '<a id="bad" href="javascript:window.__ran=1">点我</a>',
  '<details open ontoggle="window.__ran=1"><summary>s</summary></details>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=1">',
];

test('rich text from the server is shown formatted, and nothing in it runs', async ({ page, shop }) => {
  shop.fault({
    path: 'agreement/getagreement.html',
    mode: 'answer',
    answer: { code: 1, content: '<h3>协议</h3><p><b>加粗</b>正文</p>' + ATTACKS.join(''), role_list: [] },
  });
  await page.goto(shop.screen('Kestrow/register.html'));
  const box = page.locator('#agreement_content');
  await expect(box.locator('h3')).toHaveText('协议');
  await expect(box.locator('b')).toHaveText('加粗');
  // The link itself has to remain clickable; only its javascript: target must be gone.
  await page.locator('#bad').click();
  // Picture errors and animation events come late, so they get time to fire before the flag is
  // read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  // Returns entries such as 'A href', so a failure names the element and attribute left over.
  const left = await box.evaluate((el) =>
    Array.from(el.querySelectorAll('*')).flatMap((n) =>
      Array.from(n.attributes)
        .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value) || a.name === 'srcdoc')
        .map((a) => n.tagName + ' ' + a.name),
    ),
  );
  expect(left).toEqual([]);
  await expect(box.locator('script, iframe, form, button, input, style')).toHaveCount(0);
});
