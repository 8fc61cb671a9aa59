// Draws the app icons and launch pictures of the native projects, and the web app's icons,
// from src/img/app-icon.svg.
// Run by hand after the picture changes (npm run native:pictures); the results are committed.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateSync, crc32 } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser.ts';
import { repoRoot } from '../../e2e/support/serverProcess.ts';

const BRAND = '#1e6fd9';

/** How the mark is framed: its view box, the picture's shape, and whether the blue square shows. */
interface Framing {
  viewBox: string;
  shape: 'square' | 'rounded' | 'circle';
  background: boolean;
}

const LEGACY: Framing = { viewBox: '12 12 84 84', shape: 'rounded', background: true };
const ROUND: Framing = { viewBox: '12 12 84 84', shape: 'circle', background: true };
const FOREGROUND: Framing = { viewBox: '0 0 108 108', shape: 'square', background: false };
const FULL: Framing = { viewBox: '12 12 84 84', shape: 'square', background: true };

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

const android = (path: string) => join(repoRoot, 'android/app/src/main/res', path);
const ios = (path: string) => join(repoRoot, 'ios/App/App/Assets.xcassets', path);
const web = (path: string) => join(repoRoot, 'public/icons', path);

/** The web app manifest's icons; full-bleed, so a launcher may also cut them to its own shape. */
const WEB_ICON_SIZES = [192, 512] as const;

async function draw(page: Page, svg: string, size: number, framing: Framing, canvasSize = size): Promise<Buffer> {
  const radius = { square: '0', rounded: '18%', circle: '50%' }[framing.shape];
  await page.setViewportSize({ width: canvasSize, height: canvasSize });
  await page.setContent(
    `<html><body style="margin:0;width:${canvasSize}px;height:${canvasSize}px;display:grid;place-items:center;` +
      `background:${canvasSize > size ? BRAND : 'transparent'}">` +
      `<div style="width:${size}px;height:${size}px;border-radius:${radius};overflow:hidden">${svg}</div>` +
      `<style>svg{display:block;width:100%;height:100%}` +
      `${framing.background ? '' : '#app-icon-background{display:none}'}</style></body></html>`,
  );
  await page.$eval('svg', (el, viewBox) => el.setAttribute('viewBox', viewBox), framing.viewBox);
  return page.screenshot({ omitBackground: true, type: 'png' });
}

/** The store refuses an app icon with an alpha channel: the same pixels as 8-bit RGB. */
async function opaquePng(page: Page, svg: string, size: number): Promise<Buffer> {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0">${svg}<style>svg{width:${size}px;height:${size}px}</style></body></html>`);
  await page.$eval('svg', (el, viewBox) => el.setAttribute('viewBox', viewBox), FULL.viewBox);
  const rgba = await page.evaluate(async (side) => {
    const svgText = new XMLSerializer().serializeToString(document.querySelector('svg')!);
    const image = new Image(side, side);
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, side, side);
    return Array.from(context.getImageData(0, 0, side, side).data);
  }, size);
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const from = (y * size + x) * 4;
      rows.set(rgba.slice(from, from + 3), y * (size * 3 + 1) + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main(): Promise<void> {
  const svg = await readFile(join(repoRoot, 'src/img/app-icon.svg'), 'utf8');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const [density, scale] of DENSITIES) {
      await writeFile(android(`mipmap-${density}/ic_launcher.png`), await draw(page, svg, 48 * scale, LEGACY));
      await writeFile(android(`mipmap-${density}/ic_launcher_round.png`), await draw(page, svg, 48 * scale, ROUND));
      await writeFile(android(`mipmap-${density}/ic_launcher_foreground.png`), await draw(page, svg, 108 * scale, FOREGROUND));
    }
    await writeFile(ios('AppIcon.appiconset/AppIcon-512@2x.png'), await opaquePng(page, svg, 1024));
    // Shown aspect-filled as 2732 points: the mark comes out about 130 points wide on a phone.
    await writeFile(ios('Splash.imageset/splash-2732x2732.png'), await draw(page, svg, 900, FOREGROUND, 2732));
    for (const size of WEB_ICON_SIZES) await writeFile(web(`icon-${size}.png`), await draw(page, svg, size, FULL));
  } finally {
    await browser.close();
  }
}

await main();
