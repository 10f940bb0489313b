import {
  createServer,
  defineConfig,
  loadEnv,
  type Plugin,
  type PreviewServer,
  type ResolvedConfig,
  type ViteDevServer,
} from 'vite';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
// With its extension: the config loads this file itself, outside the app's module resolution.
import { colorProperties, Colors, hex } from './src/theme/colors.ts';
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

// ---- Update service: the manifest each build publishes, and the origin it is read from ----

/** Where the version manifest lives, beside the app. */
const manifestFile = 'oyun/version.json';

/** The build's own version code, from package.json: the one place it is kept. */
function ownVersionCode(): number {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { versionCode?: unknown };
  if (typeof pkg.versionCode !== 'number' || !Number.isInteger(pkg.versionCode)) {
    throw new Error('package.json needs an integer "versionCode"');
  }
  return pkg.versionCode;
}

/** The manifest that says "nothing newer than this build". */
const ownManifest = () => JSON.stringify({ latestCode: ownVersionCode() }) + '\n';

/**
 * Each build publishes its own manifest, so a plain deployment of it answers the check (no 404)
 * and a newer deployment is offered to every copy already out there. The dev server answers the
 * same, and the preview server (npm start) serves the built file without caching.
 */
export function versionManifest(): Plugin {
  const noStore = (res: ServerResponse) => {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
  };
  return {
    name: 'kivolo-version-manifest',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: manifestFile, source: ownManifest() });
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use('/' + manifestFile, (_req, res) => {
        noStore(res);
        res.end(ownManifest());
      });
    },
    configurePreviewServer(server: PreviewServer) {
      server.middlewares.use('/' + manifestFile, (_req, res, next) => {
        noStore(res);
        next();
      });
    },
  };
}

/** The origin of the version manifest in this mode's environment (.env.<mode> files or the shell's). */
function updateOriginFor(mode: string, envDir: string | false | undefined): string | null {
  return originOf(loadEnv(mode, envDir || process.cwd(), 'VITE_').VITE_UPDATE_ORIGIN);
}

/**
 * The policy, for the same mode whose environment gives the bundle its update origin: as a meta
 * tag of the built page (the static hosts and the Android shell send no headers), and as a
 * header of the preview server.
 */
export function securityPolicy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kivolo-csp',
    config: (c, env) => {
      const origin = updateOriginFor(env.mode, c.envDir);
      return {
        preview: {
          headers: { 'Content-Security-Policy': contentSecurityPolicy(origin, true, [bootScript]) },
        },
      };
    },
    configResolved(c) {
      config = c;
    },
    transformIndexHtml(html) {
      if (config.command !== 'build') return html;
      const policy = contentSecurityPolicy(updateOriginFor(config.mode, config.envDir), false, [bootScript]);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`;
      return html.replace(/(<meta charset="UTF-8" \/>)/, `$1\n    ${meta}`);
    },
  };
}

// ---- end of the update service's part ----

/**
 * `virtual:theme-colors.css`: the colours as custom properties, generated from the colour table at
 * build time, so the first paint needs no script for them. Also gives the page its theme colour.
 */
export function themeSheet(): Plugin {
  const id = 'virtual:theme-colors.css';
  const resolved = '\0' + id;
  return {
    name: 'kivolo-theme-sheet',
    resolveId: (source) => (source === id ? resolved : null),
    load: (source) => (source === resolved ? colorProperties() : null),
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: hex(Colors.primary) }, injectTo: 'head' },
    ],
  };
}

/**
 * Reads the stored settings before the first paint: when they differ from the defaults the
 * home screen was pre-rendered in (Turkish, sound on, read aloud off), or cannot be read from here (the
 * native shell keeps them elsewhere), the pre-rendered screen stays hidden until the app has
 * drawn it in the right language, instead of flashing Turkish.
 */
export const staleCheckScript =
  "try{var d=document.documentElement,c=window.Capacitor,l=localStorage.getItem('CapacitorStorage.locale')," +
  "s=localStorage.getItem('CapacitorStorage.sound'),r=localStorage.getItem('CapacitorStorage.readAloud');" +
  "if((c&&c.isNativePlatform&&c.isNativePlatform())||(l!==null&&l!=='\"tr\"')||s==='false'||r==='true')" +
  "d.setAttribute('data-stale','')}catch(e){}";

/**
 * Keeps every press that lands on the pre-rendered markup before the app can answer it; the app
 * takes them (which also stops the keeping) and plays them again once the markup is its own.
 */
const earlyPressScript =
  "(function(){var q=[],t=['pointerdown','pointerup','pointercancel'],k=function(e){q.push(e)};" +
  't.forEach(function(n){addEventListener(n,k,true)});' +
  'window.__kivoloEarlyPresses=function(){t.forEach(function(n){removeEventListener(n,k,true)});return q}})();';

/**
 * Starts the app only once the browser has painted the whole pre-rendered home, so that no script
 * stands before that frame; its module is already on its way (the preload link below). A frame
 * can come while the page is still being parsed (a slow phone), so the wait for a frame begins
 * when parsing has ended. Markup that is stale (other stored settings, the Android shell) is drawn
 * afresh, so the app then starts at once instead.
 */
const startScript =
  "(function(){var go=function(){import(document.getElementById('app-module').href)};" +
  "addEventListener('DOMContentLoaded',function(){if(document.documentElement.hasAttribute('data-stale'))go();" +
  'else requestAnimationFrame(function(){setTimeout(go)})})})();';

/** The page's one inline script, allowed by its hash in the content security policy. */
export const bootScript = staleCheckScript + earlyPressScript + startScript;

/**
 * The build's entry script becomes a preload: the browser fetches and compiles the module with
 * the page, and the boot script runs it after the first frame.
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'kivolo-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html))
          throw new Error('index.html: the entry script is not where the boot expects it');
        return html.replace(entry, '<link rel="modulepreload" crossorigin href="$1" id="app-module" />');
      },
    },
  };
}

/**
 * Pre-renders the home screen into index.html, so the first frame needs no script; the app
 * then hydrates that markup.
 */
function prerenderHome(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kivolo-prerender-home',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const server = await createServer({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'error',
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const mod = (await server.ssrLoadModule('/src/prerender.tsx')) as typeof import('./src/prerender');
          const markup = mod.renderHome();
          return html
            .replace('<div id="app"></div>', `<div id="app">${markup}</div>`)
            .replace('</title>', `</title>\n    <script>${bootScript}</script>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig({
  // Absolute, so that a deep address (a shared or mistyped link) still finds the assets;
  // `vite build --base /sub/` serves the app from a sub-folder.
  base: '/',
  define: {
    // The maker's logo is optional: without the file the ornament shows and nothing is requested.
    __HAS_LOGO__: JSON.stringify(existsSync('public/assets/images/logo.png')),
  },
  plugins: [
    preact({ reactAliasesEnabled: false }),
    themeSheet(),
    prerenderHome(),
    startAfterFirstPaint(),
    preloadFonts(),
    versionManifest(),
    securityPolicy(),
    Icons({
      compiler: 'jsx',
      jsx: 'preact',
      scale: 1,
      // Icons are pictures beside a name or inside a named button: hidden from screen readers.
      iconCustomizer: (_collection, _icon, props) => {
        props['aria-hidden'] = 'true';
      },
    }),
    VitePWA({
      // A new worker waits until the app lets it take over (see src/platform/serviceWorker.ts).
      registerType: 'prompt',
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
        background_color: hex(Colors.deepGreen),
        theme_color: hex(Colors.primary),
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      // The globs below already take the small icons; the manifest's own list would bring the
      // large install icons back and add the others twice.
      includeManifestIcons: false,
      workbox: {
        // Only the Latin and Latin Extended font files are emitted (see theme/global.css). The
        // plugin adds the manifest itself.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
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
    // The pre-render and the service worker's precache list run in hooks on purpose; their
    // time is not a plugin gone slow.
    rolldownOptions: {
      checks: { bundlerTimings: false },
      // The controls' index only re-exports: a game that takes two controls through it then
      // loads those two, not a shared chunk of every control some game uses.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]controls[\\/]index\.ts$/.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
