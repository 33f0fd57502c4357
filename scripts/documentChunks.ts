import { basename } from 'node:path';

/** What the chunk planner tells of a module: the parts the grouping reads. */
export interface ModuleFacts {
  code: string | null;
  importedIds: readonly string[];
  exports: readonly string[];
  isEntry: boolean;
}

export interface ChunkPlan {
  getModuleInfo(id: string): ModuleFacts | null;
}

/**
 * Each module a document imports statically, and so runs before its first screen,
 * goes into one chunk per set of documents that run it. The planner alone splits
 * them further by the later pages that share them too, so a first screen came in
 * thirty small files, and each file's imports, exports and compression cost bytes.
 * A later page that needs one of them still finds it in the one chunk loaded already.
 *
 * A barrel (a file of re-exports, such as Vant's index) is not followed whole:
 * from it a document runs only the files of the names it imports.
 */
export function documentChunkName(
  documents: readonly string[],
  barrel: RegExp,
): (id: string, plan: ChunkPlan) => string | null {
  let plan: ChunkPlan | undefined;
  let names = new Map<string, string>();
  const everyDocument = `start-${documents.map(documentName).join('+')}`;
  return (id, current) => {
    if (current !== plan) {
      plan = current;
      names = groupNames(documents, barrel, current);
    }
    // The bundler's own helpers, which no file imports, run in every document.
    return names.get(id) ?? (id.startsWith('\0') ? everyDocument : null);
  };
}

const documentName = (document: string) => basename(document).replace(/\.html$/, '');

function groupNames(documents: readonly string[], barrel: RegExp, plan: ChunkPlan): Map<string, string> {
  const runBy = new Map<string, string[]>();
  // The script only one document names stays its entry chunk; a barrel is no code of its own.
  const named = documents.flatMap((document) => plan.getModuleInfo(document)?.importedIds ?? []);
  const own = new Set([...documents, ...named.filter((id) => named.indexOf(id) === named.lastIndexOf(id))]);
  for (const document of documents) {
    for (const id of staticallyRun(document, barrel, plan)) {
      if (own.has(id) || barrel.test(id)) continue;
      runBy.set(id, [...(runBy.get(id) ?? []), documentName(document)]);
    }
  }
  const names = new Map([...runBy].map(([id, by]) => [id, `start-${by.join('+')}`]));
  return names;
}

function staticallyRun(document: string, barrel: RegExp, plan: ChunkPlan): Set<string> {
  const run = new Set<string>();
  const waiting = [document];
  while (waiting.length) {
    const id = waiting.pop()!;
    if (run.has(id)) continue;
    run.add(id);
    const info = plan.getModuleInfo(id);
    if (!info) continue;
    for (const imported of info.importedIds) {
      if (barrel.test(imported)) waiting.push(...namedFrom(imported, info.code ?? '', plan));
      else waiting.push(imported);
    }
  }
  return run;
}

const SPECIFIER_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

/** The files of a barrel that export the names one module imports from it. */
function namedFrom(barrelId: string, code: string, plan: ChunkPlan): string[] {
  const barrel = plan.getModuleInfo(barrelId);
  if (!barrel) return [];
  const wanted = new Set<string>();
  for (const [, list, from] of code.matchAll(SPECIFIER_IMPORT)) {
    if (!barrelId.includes(`/${from}/`)) continue;
    for (const part of list!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) wanted.add(name);
    }
  }
  return barrel.importedIds.filter((id) => plan.getModuleInfo(id)?.exports.some((name) => wanted.has(name)));
}
