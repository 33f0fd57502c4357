import { describe, expect, test } from 'vitest';
import { addCompileHints, COMPILE_HINT, type HintedBundle, type HintedChunk } from './compileHints';

const chunk = (fileName: string, imports: string[] = [], isEntry = false): HintedChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  code: `code of ${fileName};\n`,
  map: { mappings: 'AAAA;AACA' },
});

/** Two entries sharing a chunk, a chunk only fetched later, and the map files of two of them. */
function bundle(): HintedBundle {
  return {
    'login.js': chunk('login.js', ['vue.js', 'form.js'], true),
    'index.js': chunk('index.js', ['vue.js', 'shell.js'], true),
    'vue.js': chunk('vue.js'),
    'form.js': chunk('form.js', ['vue.js']),
    'shell.js': chunk('shell.js', ['menu.js']),
    'menu.js': chunk('menu.js'),
    'later.js': chunk('later.js', ['vue.js']),
    'login.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'later.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'style.css': { type: 'asset', source: 'body{}' } as HintedBundle[string],
  };
}

describe('compile hints', () => {
  test('each entry and every chunk it imports statically, however deep, start with the hint; a chunk fetched later does not', () => {
    const built = bundle();
    expect(addCompileHints(built)).toEqual([
      'form.js',
      'index.js',
      'login.js',
      'menu.js',
      'shell.js',
      'vue.js',
    ]);
    const starts = Object.fromEntries(
      Object.values(built)
        .filter((output): output is HintedChunk => output.type === 'chunk')
        .map((c) => [c.fileName, c.code.startsWith(COMPILE_HINT)]),
    );
    expect(starts).toEqual({
      'login.js': true,
      'index.js': true,
      'vue.js': true,
      'form.js': true,
      'shell.js': true,
      'menu.js': true,
      'later.js': false,
    });
  });

  test('the hint is the first line, once, and the chunk and its map file move down by that line', () => {
    const built = bundle();
    addCompileHints(built);
    addCompileHints(built);
    const login = built['login.js'] as HintedChunk;
    expect(login.code).toBe(`${COMPILE_HINT}code of login.js;\n`);
    expect(login.map?.mappings).toBe(';AAAA;AACA');
    const file = built['login.js.map'] as { source: string };
    expect(JSON.parse(file.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(JSON.parse((built['later.js.map'] as { source: string }).source).mappings).toBe('AAAA;AACA');
  });
});
