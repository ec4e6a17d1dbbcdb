import { defineConfig } from 'vitest/config';

// Dates in tests are read in the service's own time zone, whatever the machine's.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devservice/**/*.test.ts'],
  },
});
