// The products list's pages as a plain HTML page: no framework, a card of a picture, a title
// and a price, the next page asked for 250 px before the end. Scrolled as the app's list is,
// it shows what the browser itself costs for the same pages and pictures on this machine.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../e2e/harness/static_server';
import type { Site } from './frontend';

function page(shopUrl: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
#products-list-page { position: fixed; inset: 56px 0; overflow-y: auto; background: #f5f5f5; }
.grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); padding-inline: 8px; }
.cell { aspect-ratio: 23 / 37; display: flex; flex-direction: column; padding: 4px; }
.raised { border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16); overflow: hidden; }
img { display: block; width: min(45vw, 120px); height: min(39vw, 120px); margin-inline: auto; background: #f2f2f2; }
.title { font-size: 13px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.price { font-size: 14px; font-weight: 700; color: #c00; }
</style></head>
<body><div id="products-list-page"><div class="grid"></div><div class="end"></div></div>
<script>
const shop = ${JSON.stringify(shopUrl)};
const list = document.getElementById('products-list-page');
const grid = list.querySelector('.grid');
const text = (value) => String(value ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
let next = 1, loading = false, near = false;
async function more() {
  if (loading || next === null) return;
  loading = true;
  const answer = await (await fetch(shop + 'api/product?page=' + next, { headers: { 'Accept-Language': 'en' } })).json();
  grid.insertAdjacentHTML('beforeend', answer.data.map((p) =>
    '<div class="cell"><div class="raised"><img loading="lazy" decoding="async" alt="" src="' +
    shop + 'thumbnail/500/500/80/0/0/0/' + encodeURIComponent(p.image) + '"></div>' +
    '<span class="title">' + text(p.title) + '</span><span class="price">' + text(p.price_text) + '</span></div>').join(''));
  next = answer.next_page_url ? next + 1 : null;
  loading = false;
  if (near) void more();
}
new IntersectionObserver((entries) => {
  near = entries.some((entry) => entry.isIntersecting);
  if (near) void more();
}, { root: list, rootMargin: '0px 0px 250px 0px' }).observe(list.querySelector('.end'));
</script></body></html>
`;
}

/** The plain list against the shop at `shopUrl`, served from a folder of its own. */
export async function servePlainList(shopUrl: string): Promise<Site> {
  const dist = await mkdtemp(join(tmpdir(), 'zelvora-plain-list-'));
  await writeFile(join(dist, 'index.html'), page(shopUrl));
  const served = await serveStatic(dist);
  return {
    label: 'plain HTML list',
    dist,
    url: served.url,
    async close() {
      await served.close();
      await rm(dist, { recursive: true, force: true });
    },
  };
}
