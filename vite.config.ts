import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no sideEffects, so every component would be kept;
        // its per-component modules only register themselves when imported.
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8100',
      '/data': 'http://127.0.0.1:8100',
      '/files': 'http://127.0.0.1:8100',
      '/youtube': 'http://127.0.0.1:8100',
    },
  },
});
