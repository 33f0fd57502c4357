/**
 * V8 compiles a function when it is first called, on the main thread, unless
 * the file starts by saying all its functions run at load (Chromium's
 * `allFunctionsCalledOnLoad` comment): then it compiles them while the file
 * streams in, off the main thread. Each document's own files (its entry and
 * every file that entry imports statically) run before the first screen is
 * drawn, so they carry the comment; files fetched later do not.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The parts of a built chunk and of a source map file the hint looks at and changes. */
export interface HintedChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  code: string;
  map?: { mappings: string } | null;
}

export interface MapFile {
  type: 'asset';
  source: string | Uint8Array;
}

export type HintedBundle = Record<string, HintedChunk | MapFile | { type: string }>;

const isMapFile = (output: HintedBundle[string] | undefined): output is MapFile =>
  output?.type === 'asset' && 'source' in output;

const isChunk = (output: HintedBundle[string] | undefined): output is HintedChunk => output?.type === 'chunk';

/** The chunks an entry loads before it runs: the entries and, transitively, what they import statically. */
export function firstScreenChunks(bundle: HintedBundle): Set<string> {
  const found = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (found.has(name) || !isChunk(chunk)) return;
    found.add(name);
    chunk.imports.forEach(visit);
  };
  for (const output of Object.values(bundle)) if (isChunk(output) && output.isEntry) visit(output.fileName);
  return found;
}

/**
 * Puts the hint on the first line of each first-screen chunk (it counts only there, so this runs
 * after every other change to the code); the chunk's source map, and its file, move down one line.
 */
export function addCompileHints(bundle: HintedBundle): string[] {
  const hinted = [...firstScreenChunks(bundle)].sort();
  for (const name of hinted) {
    const chunk = bundle[name] as HintedChunk;
    if (chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const file = bundle[`${name}.map`];
    if (isMapFile(file)) {
      const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
      const map = JSON.parse(text) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      file.source = JSON.stringify(map);
    }
  }
  return hinted;
}
