/*
 * Screenshots each shop path given as an argument in one phone-sized page, then prints the console
 * messages and page errors gathered across all of them.
 */
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
const exe = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe });
const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
const logs = [];
page.on('console', (m) => logs.push(m.type() + ': ' + m.text()));
page.on('pageerror', (e) => logs.push('ERROR: ' + e.message));
// Runs before each page's own scripts, so early requests already find member 4's ticket.
await page.addInitScript(() => localStorage.setItem('this_ticket_1', 'demo-ticket-4'));
const base = 'http://127.0.0.1:8130/shop/';
for (const p of process.argv.slice(2)) {
  await page.goto(base + p);
  await page.waitForTimeout(1500);
  // "a/b.html?id=3" becomes "a_b_html_id_3"; paths differing only in punctuation overwrite each
  // other.
  const name = p.replace(/[^a-z0-9]+/gi, '_');
  await page.screenshot({ path: `/tmp/s30shots/${name}.png` });
}
console.log(logs.join('\n'));
await browser.close();
