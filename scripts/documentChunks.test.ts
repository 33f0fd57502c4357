import { describe, expect, test } from 'vitest';
import { documentChunkName, type ChunkPlan, type ModuleFacts } from './documentChunks';

const BARREL = /\/ui\/index\.js$/;

const facts = (importedIds: string[] = [], code = '', exports: string[] = []): ModuleFacts => ({
  code,
  importedIds,
  exports,
  isEntry: false,
});

/**
 * Two documents, each naming its own script. Both run the framework; the sign-in form takes
 * one control from the barrel, the shell another; the menu is only imported dynamically.
 */
function plan(): ChunkPlan {
  const modules: Record<string, ModuleFacts> = {
    '/app/login.html': { ...facts(['/app/login.ts']), isEntry: true },
    '/app/index.html': { ...facts(['/app/index.ts']), isEntry: true },
    '/app/login.ts': facts(['/app/vue.js', '/app/form.ts']),
    '/app/index.ts': facts(['/app/vue.js', '/app/shell.ts']),
    '/app/form.ts': facts(
      ['/node_modules/ui/index.js', '/app/vue.js'],
      'import { Field as _Field, Button } from "ui";',
    ),
    '/app/shell.ts': facts(['/node_modules/ui/index.js'], 'import {NavBar} from "ui";'),
    '/app/vue.js': facts(),
    '/app/menu.ts': facts(['/app/vue.js']),
    '/node_modules/ui/index.js': facts([
      '/node_modules/ui/field.js',
      '/node_modules/ui/button.js',
      '/node_modules/ui/nav-bar.js',
      '/node_modules/ui/calendar.js',
    ]),
    '/node_modules/ui/field.js': facts(['/node_modules/ui/cell.js'], '', ['Field', 'fieldProps']),
    '/node_modules/ui/button.js': facts([], '', ['Button']),
    '/node_modules/ui/nav-bar.js': facts([], '', ['NavBar']),
    '/node_modules/ui/calendar.js': facts(['/node_modules/ui/cell.js'], '', ['Calendar']),
    '/node_modules/ui/cell.js': facts([], '', ['Cell']),
  };
  return { getModuleInfo: (id) => modules[id] ?? null };
}

describe('the chunks of the documents’ first screens', () => {
  test.each([
    ['a module both documents run', '/app/vue.js', 'start-index+login'],
    ['a module only the sign-in document runs', '/app/form.ts', 'start-login'],
    ['a control the form names from the barrel', '/node_modules/ui/field.js', 'start-login'],
    ['what that control imports in turn', '/node_modules/ui/cell.js', 'start-login'],
    ['a control the shell names from the barrel', '/node_modules/ui/nav-bar.js', 'start-index'],
    ['a control of the barrel no document names', '/node_modules/ui/calendar.js', null],
    ['the barrel itself', '/node_modules/ui/index.js', null],
    ['a module only imported dynamically', '/app/menu.ts', null],
    ['the script one document names, which stays its entry', '/app/login.ts', null],
    ['the bundler’s own helper', '\0bundler/runtime.js', 'start-index+login'],
  ])('%s', (_what, id, name) => {
    const chunkOf = documentChunkName(['/app/index.html', '/app/login.html'], BARREL);
    expect(chunkOf(id, plan())).toBe(name);
  });

  test('a new plan of the same build is read afresh', () => {
    const chunkOf = documentChunkName(['/app/index.html', '/app/login.html'], BARREL);
    expect(chunkOf('/app/shell.ts', plan())).toBe('start-index');
    const moved = plan();
    const shell = moved.getModuleInfo('/app/login.ts')!;
    (shell.importedIds as string[]).push('/app/shell.ts');
    expect(chunkOf('/app/shell.ts', moved)).toBe('start-index+login');
  });
});
