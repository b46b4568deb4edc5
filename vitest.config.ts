import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_ID__: JSON.stringify('com.example.test'),
    __TEST_HOOKS__: 'false',
  },
  test: {
    include: ['tests/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // Lets JSON.parse tell 12.0 from 12 on Node 20, as browsers and newer Node do.
    execArgv: ['--harmony-json-parse-with-source'],
  },
});
