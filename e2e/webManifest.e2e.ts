/*
 * Opens the app in a phone page, follows its manifest link as a browser would, and checks the
 * manifest, each icon it lists and the absence of service workers.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone.ts';
import { expectField, openApp } from './support/steps.ts';

describe('the web build on a home screen', () => {
  const phone = usePhone();

  it("names a manifest with the app's name, icons, theme colour and standalone display, and registers no service worker", async () => {
    const { page } = phone();
    await openApp(page);
    await expectField(page, '请输入用户名');

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page's own address; `href!` fails
    // here if the attribute is missing.
    const address = new URL(href!, page.url());
    const response = await page.request.get(address.href);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      display: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };

    expect(response.headers()['content-type']).toContain('manifest+json');
    expect(manifest).toMatchObject({ short_name: '在线培训', display: 'standalone', theme_color: '#1e6fd9', start_url: './' });
    expect(manifest.name).toContain('在线培训');
    // Further sizes may be listed, but these two must be, so the loop below never runs over an
    // empty list.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      // Icon paths count from the manifest's address, not the page's.
      const picture = await page.request.get(new URL(icon.src, address).href);
      // Checking the type too catches a server that answers a missing picture with an HTML page
      // and status 200.
      expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
    }
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });
});
