import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync } from 'node:fs';
import { contentSecurityPolicy, originOf } from './scripts/csp.mjs';

/** Starts the font downloads with the page instead of after the first render has laid out text. */
function preloadFonts(): Plugin {
  let base = '/';
  return {
    name: 'kivolo-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith('.woff2'));
        return fonts.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: base + f },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The policy as a meta tag of the built page (the static hosts and the Android shell send no headers). */
function securityPolicy(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`;
  return {
    name: 'kivolo-csp',
    apply: 'build',
    transformIndexHtml: (html) => html.replace(/(<meta charset="UTF-8" \/>)/, `$1\n    ${meta}`),
  };
}

// The origin of the version manifest, when the build is given one (.env files or the environment).
const updateOrigin = originOf(loadEnv('production', process.cwd(), 'VITE_').VITE_UPDATE_ORIGIN);

export default defineConfig({
  // Absolute, so that a deep address (a shared or mistyped link) still finds the assets;
  // `vite build --base /sub/` serves the app from a sub-folder.
  base: '/',
  define: {
    // The maker's logo is optional: without the file the ornament shows and nothing is requested.
    __HAS_LOGO__: JSON.stringify(existsSync('public/assets/images/logo.png')),
  },
  plugins: [
    preact(),
    preloadFonts(),
    securityPolicy(contentSecurityPolicy(updateOrigin)),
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
  preview: {
    host: '127.0.0.1',
    headers: { 'Content-Security-Policy': contentSecurityPolicy(updateOrigin, true) },
  },
});
