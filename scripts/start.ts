// `npm start`: the demo shop on 127.0.0.1:8787 and the app's Vite dev server on
// 127.0.0.1:5173, which also serves the shop under /shop/ so that the app, the card payment
// pages and their result addresses share one origin. Prints the one address to open.

import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import type { Plugin } from 'vite';
import { forwardToShop, SHOP_PREFIX } from '../demo-shop/forward';
import { startDemoShop } from '../demo-shop/server';

const shopPort = Number(process.env.DEMO_SHOP_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** `port`, or a free port when it is 0 (the app's address must be known before it starts). */
function portToUse(port: number): Promise<number> {
  if (port !== 0) return Promise.resolve(port);
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const free = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(free));
    });
  });
}

function serveShop(target: string): Plugin {
  return {
    name: 'demo-shop-under-prefix',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!forwardToShop(request, response, target, SHOP_PREFIX)) next();
      });
    },
  };
}

async function main(): Promise<void> {
  const port = await portToUse(appPort);
  const appUrl = `http://127.0.0.1:${port}/`;
  const publicShopUrl = new URL(SHOP_PREFIX, appUrl).toString();
  const shop = await startDemoShop({
    port: shopPort,
    testControls: false,
    publicUrl: publicShopUrl,
  });
  // Vite hands VITE_* variables of the environment to the app. The share links name the
  // shop's address too, so they follow its port.
  process.env.VITE_BASE_URL = publicShopUrl;
  process.env.VITE_DYNAMIC_LINK_DOMAIN = new URL('link', publicShopUrl).toString();
  const vite = await createServer({
    server: { host: '127.0.0.1', port, strictPort: true },
    plugins: [serveShop(shop.url)],
    clearScreen: false,
    logLevel: 'warn',
  });
  await vite.listen();
  console.log(`\n  Open ${appUrl} in your browser (a phone-sized window works best).\n`);
  const stop = async () => {
    await vite.close();
    await shop.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`npm start failed: ${message}`);
  if (message.includes('EADDRINUSE') || message.includes('is in use')) {
    console.error('Another server holds the port; stop it or set DEMO_SHOP_PORT / APP_PORT.');
  }
  process.exit(1);
});
