import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, relative, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { fieldCipherKeySetting, signingKeyPart } from './scripts/buildSettings.ts';
import { addCompileHints, type HintedBundle } from './scripts/compileHints.ts';
import { documentChunkName } from './scripts/documentChunks.ts';

const root = import.meta.dirname;

/** The deployment files in config/ are served and shipped beside the entry documents, unbundled. */
function deploymentConfig(): Plugin {
  const dir = resolve(root, 'config');
  return {
    name: 'deployment-config',
    configureServer(server) {
      server.middlewares.use('/config', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0]?.replace(/^\//, '') ?? '';
        if (!readdirSync(dir).includes(name)) return next();
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(readFileSync(resolve(dir, name)));
      });
    },
    generateBundle() {
      for (const name of readdirSync(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: `config/${name}`,
          source: readFileSync(resolve(dir, name)),
        });
      }
    },
  };
}

const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const ICON_GLYPHS = /\.van-icon-[\w-]+:before\{content:"\\[0-9a-f]+"\}/g;
const GLYPHS_MODULE = 'virtual:vant-icon-glyphs.css';

/**
 * Vant inlines its icon font into the stylesheet of every component, so every
 * document's blocking stylesheet carried it. As a file of its own, the browser
 * asks for it only when it draws an icon, and never holds the first screen for it.
 */
function iconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
  const placeholder = '#vant-icon-font';
  let font: string | undefined;
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id)) return;
      const data = inline.exec(code)?.[1];
      if (!data) return;
      font ??= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') });
      return code.replace(inline, `url(${placeholder})`);
    },
    generateBundle(_options, bundle) {
      if (!font) return;
      const file = this.getFileName(font);
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
        const url = relative(dirname(output.fileName), file);
        output.source = String(output.source).replaceAll(placeholder, url);
      }
    },
  };
}

/**
 * The rule of each of Vant's 259 icons, which glyph it draws, is most of its
 * icon stylesheet: those rules leave the blocking stylesheet for a module of
 * their own, which the documents load once their first screen is drawn.
 */
function iconGlyphsLater(): Plugin {
  const resolved = `/@${GLYPHS_MODULE}`;
  return {
    name: 'icon-glyphs-later',
    enforce: 'pre',
    resolveId: (id) => (id === GLYPHS_MODULE ? resolved : undefined),
    load(id) {
      if (id !== resolved) return;
      const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');
      return (css.match(ICON_GLYPHS) ?? []).join('');
    },
    transform: (code, id) => (VANT_ICON_CSS.test(id) ? code.replace(ICON_GLYPHS, '') : undefined),
  };
}

/** The documents' first-screen files are compiled while they stream in (see scripts/compileHints.ts). */
function compileFirstScreenEarly(): Plugin {
  return {
    name: 'compile-first-screen-early',
    apply: 'build',
    // After every other plugin: the comment counts only as the very first line of a file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as HintedBundle);
      },
    },
  };
}

/**
 * The service worker that lets the app load with no network in a browser and the messaging client:
 * every built file is precached (a new build changes the revisions, so the new worker takes over
 * and drops the old files); the deployment files are read from the network first and from the cache
 * only when it fails. The phone shell loads its files from its package and never registers it.
 */
function offlineFiles(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    filename: 'sw.js',
    manifest: false,
    // Registered by src/platform/serviceWorker.ts once the first screen is drawn.
    injectRegister: false,
    registerType: 'autoUpdate',
    workbox: {
      // Quiet in every build; the development mode logs each request to the console.
      mode: 'production',
      globPatterns: ['**/*.{js,mjs,css,html,woff,woff2,ttf,svg,png,jpg,gif,ico,wasm}'],
      globIgnores: ['config/**', 'sw.js', 'workbox-*.js'],
      // Every document is precached under its own name; no navigation falls back to another one.
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      runtimeCaching: [
        {
          urlPattern: /\/config\/(config|address)\.json$/,
          handler: 'NetworkFirst',
          options: { cacheName: 'app-config', networkTimeoutSeconds: 8 },
        },
      ],
    },
  });
}

/** Leaves plugins out of a build for the phone shell (`VITE_APP_SHELL` "phone"). */
function unlessPhoneBuild(plugins: Plugin[]): Plugin[] {
  return plugins.map((plugin) => ({
    ...plugin,
    apply: (config, env) =>
      loadEnv(env.mode, root, 'VITE_').VITE_APP_SHELL !== 'phone' &&
      (typeof plugin.apply === 'function'
        ? plugin.apply(config, env)
        : plugin.apply === undefined || plugin.apply === env.command),
  }));
}

const DOCUMENTS = {
  index: resolve(root, 'index.html'),
  login: resolve(root, 'login.html'),
  'scan.login': resolve(root, 'scan.login.html'),
  // The map demonstration pages, opened directly in a browser.
  demo2: resolve(root, 'demo2.html'),
  'html/demo': resolve(root, 'html/demo.html'),
};

const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/;

export default defineConfig({
  // Relative, so the same build runs under the development server's /proxy and from the phone shell's files.
  base: './',
  // No screen or library here uses the options API; without it Vue is smaller and mounts faster.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    deploymentConfig(),
    iconFontFile(),
    iconGlyphsLater(),
    compileFirstScreenEarly(),
    ...unlessPhoneBuild(offlineFiles()),
  ],
  // Built in, never read from a file at run time; see README's Configuration.
  define: {
    'import.meta.env.VITE_SIGNING_KEY_PART': JSON.stringify(signingKeyPart()),
    'import.meta.env.VITE_FIELD_CIPHER_KEY': JSON.stringify(fieldCipherKeySetting()),
  },
  resolve: { alias: { '@': resolve(root, 'src') } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: DOCUMENTS,
      output: {
        codeSplitting: {
          groups: [
            {
              name: documentChunkName(
                [DOCUMENTS.index, DOCUMENTS.login, DOCUMENTS['scan.login']],
                VANT_INDEX,
              ),
              // The grouping names every module it takes, so none follows another into its chunk.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
      // A browser build calls no plug-in: their registrations go with the code that is never run.
      ...(process.env.VITE_APP_SHELL === 'phone' ||
      loadEnv('production', root, 'VITE_').VITE_APP_SHELL === 'phone'
        ? {}
        : { treeshake: { moduleSideEffects: (id: string) => !id.includes('/@capacitor/') } }),
    },
  },
});
