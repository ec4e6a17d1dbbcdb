import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  // What the browser build reports as its version; on a phone the installed package answers.
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  // The stand-in service serves the build under the site root.
  base: './',
  build: { outDir: 'dist', target: 'es2022' },
});
