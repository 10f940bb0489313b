/*
 * Sets up Vitest to run unit tests under Node, compiling Preact JSX and icon imports on the way.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';

/**
 * The define value is inserted as source code, so 'false' becomes the boolean, not a truthy
 * string.
 */
export default defineConfig({
  plugins: [preact(), Icons({ compiler: 'jsx', jsx: 'preact', scale: 1 })],
  define: { __HAS_LOGO__: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testSetup.ts'],
  },
});
