// `npm start`: the demo shop on 127.0.0.1:8787 and the app's Vite dev server on
// 127.0.0.1:5173, pointed at the shop. Prints the one address to open.

import { createServer } from 'vite';
import { startDemoShop } from '../demo-shop/server';

const shopPort = Number(process.env.DEMO_SHOP_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

async function main(): Promise<void> {
  const shop = await startDemoShop({ port: shopPort, testControls: false });
  // Vite hands VITE_* variables of the environment to the app.
  process.env.VITE_BASE_URL = shop.url;
  const vite = await createServer({
    server: { host: '127.0.0.1', port: appPort, strictPort: true },
    clearScreen: false,
    logLevel: 'warn',
  });
  await vite.listen();
  // The one address to open; with APP_PORT=0 the port is the one Vite picked.
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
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
