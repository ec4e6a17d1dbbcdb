import { defineConfig } from 'vitest/config';

// Dates in tests are read in the service's own time zone, whatever the machine's.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  // antd-mobile's CommonJS build requires its CSS files, which Node cannot load; views under
  // test take its ES build through the transform instead.
  ssr: { noExternal: ['antd-mobile'], resolve: { mainFields: ['module', 'main'] } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
