import { readdirSync } from 'node:fs';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

/** Layers from the bottom up; each may import only from those below it. */
const layers = [
  'platform',
  'core',
  'filters',
  'data',
  'services',
  'app',
  'widgets',
  'controllers',
  'html',
  'entries',
];

/** Tests and their test-support files (`*.support.test.ts`) run app code against the demo back end in-process; only they may import it. */
const demoTests = ['**/*.test.ts'];

/** Screen logic and back-end access: no DOM, no platform globals, no drawing. */
const SCREEN_LOGIC = ['controllers', 'services'];
/** Layers below the screens that still must not touch the document. */
const DOM_FREE = ['core', 'filters', 'app'];

const DOM_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage'];
const PLATFORM_GLOBALS = [
  'globalThis',
  'self',
  'location',
  'navigator',
  'fetch',
  'XMLHttpRequest',
  'addEventListener',
  'removeEventListener',
];

function restrictedGlobals(layer) {
  const names = SCREEN_LOGIC.includes(layer) ? [...DOM_GLOBALS, ...PLATFORM_GLOBALS] : DOM_GLOBALS;
  return names.map((name) => ({ name, message: 'go through src/platform' }));
}

/** The controller families; a family's screen logic imports nothing of another's. */
const families = readdirSync(new URL('./src/controllers', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** How many folders deep each family's modules go below the family's own folder. */
const familyDepth = (family) =>
  Math.max(
    0,
    ...readdirSync(new URL(`./src/controllers/${family}`, import.meta.url), {
      recursive: true,
      withFileTypes: true,
    })
      .filter((entry) => entry.isDirectory())
      .map(
        (entry) => `${entry.parentPath}/${entry.name}`.split('/src/controllers/')[1].split('/').length - 1,
      ),
  );

/**
 * Another family's module, by alias or relative path, from a module `depth`
 * folders below the family's own. Tests are not fenced: some drive two
 * families together (the side menu on the scanner shell) and share
 * `homepage/shellFixture.ts`.
 */
function otherFamilies(family, depth) {
  const up = (times) => `(\\.\\./){${times}}`;
  const other = `(?!${family}(/|$))(?!\\.\\.)[^/]+`;
  return {
    regex: `^(@/controllers/|${up(depth + 2)}controllers/|${up(depth + 1)})${other}`,
    message: `controllers/${family} must not import another controller family; move what they share to src/app or src/services`,
  };
}

function fence(layer, tests = false, family = undefined, depth = 0) {
  const above = layers.slice(layers.indexOf(layer) + 1);
  const folder = family ? `${layer}/${family}` : layer;
  // A family's fence is one entry per folder depth: a relative path's reach depends on it.
  const sources = family ? `${'*/'.repeat(depth)}*.{ts,vue}` : '**/*.{ts,vue}';
  return {
    files: tests ? demoTests.map((glob) => `src/${layer}/${glob}`) : [`src/${folder}/${sources}`],
    ...(tests ? {} : { ignores: demoTests.map((glob) => `src/${folder}/${glob}`) }),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...above.map((name) => ({
              group: [`@/${name}/*`, `**/${name}/*`],
              message: `${layer} must not import from ${name}`,
            })),
            ...(tests
              ? []
              : [{ group: ['**/server/*'], message: 'the app never imports the demo back end' }]),
            ...(SCREEN_LOGIC.includes(layer)
              ? [
                  { group: ['vant', 'vant/*'], message: 'controllers and services draw nothing' },
                  { group: ['*.vue'], message: 'controllers and services import no pages or widgets' },
                  { group: ['axios', 'axios/*'], message: 'back-end access goes through the HTTP client' },
                ]
              : []),
            ...(family ? [otherFamilies(family, depth)] : []),
          ],
        },
      ],
      ...(SCREEN_LOGIC.includes(layer) || DOM_FREE.includes(layer)
        ? { 'no-restricted-globals': ['error', ...restrictedGlobals(layer)] }
        : {}),
      ...(SCREEN_LOGIC.includes(layer)
        ? {
            'no-restricted-syntax': [
              'error',
              {
                selector: 'ImportExpression',
                message: 'pages and entries load through the page registry, never by a dynamic import',
              },
            ],
          }
        : {}),
    },
  };
}

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'dist-dev/**',
      'node_modules/**',
      'test-results/**',
      'server/devserver/record/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // App members are declared by augmenting AppContext with a family's member interface.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Formatting belongs to prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  ...layers.flatMap((layer) => [fence(layer), fence(layer, true)]),
  // Later entries win: each family's fence repeats the controllers' one and adds its own line.
  ...families.flatMap((family) =>
    Array.from({ length: familyDepth(family) + 1 }, (_, depth) => fence('controllers', false, family, depth)),
  ),
);
