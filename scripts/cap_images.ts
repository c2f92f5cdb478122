// `npm run cap:images`: draws the Android and iOS icons and splash screens from the app's own
// pictures (public/favicon.svg, public/assets/app_logo_title.png) in Chromium, at the size of
// each picture the native projects hold.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A PNG opens with an 8-byte signature and the 8-byte length and type of its IHDR chunk, so the
 * width is the big-endian number at byte 16 and the height the one at byte 20.
 */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

function pngs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngs(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

const favicon = readFileSync(join(root, 'public', 'favicon.svg'), 'utf8');
const brand = /<rect[^>]*fill="([^"]+)"/.exec(favicon)?.[1] ?? '#24a9d3';
// The bag without its rounded square.
const glyph = favicon.replace(/<rect[^>]*\/>/, '').replace(/^<svg[^>]*>|<\/svg>$/g, '');
/**
 * Embedded as a data URL, since a page set from a string has no base address to resolve a file
 * path against.
 */
const logo = `data:image/png;base64,${readFileSync(join(root, 'public', 'assets', 'app_logo_title.png')).toString('base64')}`;

type Kind = 'icon' | 'round' | 'foreground' | 'opaque-icon' | 'splash';

function kindOf(path: string): Kind {
  // The longer prefixes come first: ic_launcher_round.png also starts with ic_launcher and would
  // otherwise be drawn as a plain icon.
  const name = basename(path);
  if (name.startsWith('ic_launcher_round')) return 'round';
  if (name.startsWith('ic_launcher_foreground')) return 'foreground';
  if (name.startsWith('ic_launcher')) return 'icon';
  if (name.startsWith('AppIcon')) return 'opaque-icon';
  return 'splash';
}

function svgIcon(kind: Exclude<Kind, 'splash'>): string {
  // Shapes are in units of the 64 by 64 view box. The foreground has no background here, and its
  // half-scale drawing, shifted by 16, spans 16 to 48.
  const background = {
    icon: `<rect width="64" height="64" rx="14" fill="${brand}"/>`,
    round: `<circle cx="32" cy="32" r="32" fill="${brand}"/>`,
    foreground: '',
    'opaque-icon': `<rect width="64" height="64" fill="${brand}"/>`,
  }[kind];
  // The adaptive icon's foreground keeps its drawing inside the middle two thirds.
  const inner =
    kind === 'foreground' ? `<g transform="translate(16 16) scale(0.5)">${glyph}</g>` : glyph;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="100%" height="100%">${background}${inner}</svg>`;
}

function html(kind: Kind): string {
  // The logo's width follows the tighter side: on a 1000 by 500 splash it is min(600, 450) = 450
  // pixels.
  const body =
    kind === 'splash'
      ? `<div style="width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;background:#fff"><img src="${logo}" style="width:min(60vw,90vh);height:auto"></div>`
      : svgIcon(kind);
  return `<html><body style="margin:0;overflow:hidden;background:transparent;width:100vw;height:100vh">${body}</body></html>`;
}

async function main(): Promise<void> {
  // The pictures already in the projects decide what is drawn: each is overwritten in place at its
  // own size, and its file name picks the drawing.
  const targets = [
    ...pngs(join(root, 'android', 'app', 'src', 'main', 'res')),
    ...pngs(join(root, 'ios', 'App', 'App', 'Assets.xcassets')),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const target of targets) {
      const { width, height } = pngSize(target);
      const kind = kindOf(target);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(html(kind));
      // Leaves the area around these shapes transparent; the iOS icon and the splash fill their
      // whole picture and stay opaque.
      const transparent = kind === 'foreground' || kind === 'round' || kind === 'icon';
      writeFileSync(target, await page.screenshot({ omitBackground: transparent }));
      await page.close();
    }
  } finally {
    // Runs on failure too, so no Chromium process is left behind.
    await browser.close();
  }
  console.log(`Drew ${targets.length} pictures.`);
}

await main();
