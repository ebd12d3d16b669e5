import { defineConfig } from '@playwright/test';
import { chromiumPath } from './test/browser/chromium';

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '**/*.spec.ts',
  // The longer journeys (a list scrolled, left and restored) need more than 30 s on a machine busy with other suites.
  timeout: 60_000,
  fullyParallel: true,
  outputDir: process.env.SHOP_DIST ? process.env.SHOP_DIST + '-results' : 'test-results',
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  },
});
