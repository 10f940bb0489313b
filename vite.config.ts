import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync } from 'node:fs';

export default defineConfig({
  base: './',
  define: {
    // The maker's logo is optional: without the file the ornament shows and nothing is requested.
    __HAS_LOGO__: JSON.stringify(existsSync('public/assets/images/logo.png')),
  },
  plugins: [
    preact(),
    Icons({ compiler: 'jsx', jsx: 'preact', scale: 1 }),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        name: 'Kivolo',
        short_name: 'Kivolo',
        description: 'Brain games for kids',
        lang: 'tr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0B3D2E',
        theme_color: '#0E7A57',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // Only the Latin and Latin Extended font files are emitted (see theme/global.css).
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        // The large icons are for installing; the running app never shows them.
        globIgnores: ['icons/icon-512.png', 'icons/icon-maskable-512.png'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
