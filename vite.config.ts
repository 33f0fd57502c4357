import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { signingKeyPart } from './scripts/buildSettings.ts';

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

export default defineConfig({
  // Relative, so the same build runs under the development server's /proxy and from the phone shell's files.
  base: './',
  plugins: [vue(), deploymentConfig()],
  // Built in, never read from a file at run time; see README's Configuration.
  define: { 'import.meta.env.VITE_SIGNING_KEY_PART': JSON.stringify(signingKeyPart()) },
  resolve: { alias: { '@': resolve(root, 'src') } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        login: resolve(root, 'login.html'),
        'scan.login': resolve(root, 'scan.login.html'),
      },
    },
  },
});
