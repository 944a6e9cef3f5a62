// Builds the lists benchmark's baseline page (e2e/bench/baseline) on its own.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('./baseline', import.meta.url)),
  base: '/bench-baseline/',
  plugins: [react()],
  logLevel: 'warn',
});
