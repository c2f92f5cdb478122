// Command line of the demo shop: `tsx demo-shop/main.ts [--port 8787] [--test-controls]`.
// The port may also come from DEMO_SHOP_PORT.

import { startDemoShop } from './server';

function parseArgs(argv: string[]): { port: number; testControls: boolean } {
  // The environment gives only the starting value: the loop below overwrites it, so the command
  // line wins. Text that is not numeric becomes NaN, which is refused after the loop unless a
  // later --port replaces it.
  let port = Number(process.env.DEMO_SHOP_PORT ?? 8787);
  let testControls = process.env.DEMO_SHOP_TEST_CONTROLS === '1';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--test-controls') testControls = true;
    else if (arg === '--port') port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) port = Number(arg.slice('--port='.length));
    else throw new Error(`Unknown argument ${arg}. Use --port <n> and --test-controls.`);
  }
  // A trailing --port without a value reads past the end of the array and yields NaN, which
  // isInteger rejects. Port 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('The port must be a number from 0 to 65535.');
  return { port, testControls };
}

try {
  const options = parseArgs(process.argv.slice(2));
  const shop = await startDemoShop(options);
  console.log(
    `Demo shop listening on ${shop.url}${options.testControls ? ' (test controls on)' : ''}`,
  );
  // Exits only after close has resolved; both signals share this handler.
  const stop = () => void shop.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`demo shop: ${(error as Error).message}`);
  process.exit(1);
}
