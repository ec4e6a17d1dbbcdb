import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The stand-in service serves the build under the site root.
  base: './',
  build: { outDir: 'dist', target: 'es2022' },
});
