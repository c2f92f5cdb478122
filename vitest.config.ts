import { defineConfig } from 'vitest/config';

// Unit tests: pure logic, readers, stores and endpoint classes against
// loopback servers. Browser tests (e2e/, demo-shop/*.e2e.ts) have their own config.
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'demo-shop/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
