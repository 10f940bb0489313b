import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { themeSheet } from './vite.config';

export default defineConfig({
  plugins: [
    preact({ reactAliasesEnabled: false }),
    themeSheet(),
    Icons({ compiler: 'jsx', jsx: 'preact', scale: 1 }),
  ],
  define: { __HAS_LOGO__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testSetup.ts'],
  },
});
