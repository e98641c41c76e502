import { fileURLToPath } from 'node:url';
import { defineConfig, normalizePath, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameIcons, MANIFEST_ICONS } from './scripts/icons.mjs';
import { DEV_POLICY, POLICY } from './scripts/policy.mjs';

/** The content security policy as a meta element right after the character set, before any
 *  script or style: the strict policy in the build, a looser one on the development server. */
function pagePolicy(): Plugin {
  let policy = POLICY;
  return {
    name: 'tunbal-policy',
    configResolved(c) {
      if (c.command === 'serve') policy = DEV_POLICY;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('<meta charset="utf-8">', `$&\n<meta http-equiv="Content-Security-Policy" content="${policy}">`),
    },
  };
}

const HOOK = normalizePath(fileURLToPath(new URL('./src/hook/testhook.ts', import.meta.url)));
const NO_HOOK = normalizePath(fileURLToPath(new URL('./src/hook/nohook.ts', import.meta.url)));

/** The game that ships has no test hook: every import of the hook module, by whatever path,
 *  resolves to the stub, so neither the hook nor anything only it reaches is in the bundle. The
 *  test build (mode test) and the development server keep the real hook. */
function noTestHook(): Plugin {
  return {
    name: 'tunbal-no-test-hook',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'test',
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const r = await this.resolve(source, importer, { ...options, skipSelf: true });
      return r && !r.external && r.id === HOOK ? NO_HOOK : null;
    },
  };
}

// One page, one script, one stylesheet; relative paths so the game runs from any folder. Every
// file of the build is precached by the offline worker; a new build waits until the game is
// next opened afresh, or until the player takes it from the menu.
export default defineConfig({
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [
    noTestHook(),
    pagePolicy(),
    gameIcons(),
    VitePWA({
      // the worker that ships, also when a test builds the game
      mode: 'production',
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: false,
      manifest: {
        name: 'TUNBAL',
        short_name: 'TUNBAL',
        description: 'Yağmurlu bir gecede kaybolan büyükanneni evin dokuz odasında ara: kodla çizilen, kısa bir hikâye oyunu.',
        lang: 'tr',
        theme_color: '#000000',
        background_color: '#000000',
        display: 'fullscreen',
        orientation: 'landscape',
        start_url: './',
        scope: './',
        icons: MANIFEST_ICONS,
      },
      workbox: {
        cacheId: 'tunbal',
        globPatterns: ['**/*'],
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        // the plugin lists the manifest itself, with its revision
        globIgnores: ['manifest.webmanifest'],
      },
    }),
  ],
});
