/*
 * Runs the TypeScript compiler inside the tests to prove that the typing of the app context and
 * its events accepts and rejects the right code. Each case wraps a short body in module text,
 * hands it to `typeErrors` as an in-memory file under `src/core`, and compares the error codes
 * that come back. Parsed project and library sources are kept between cases, while the fixtures
 * are parsed afresh each time.
 */
import { resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const projectRoot = resolve(__dirname, '../..');
const configFile = ts.readConfigFile(resolve(projectRoot, 'tsconfig.json'), ts.sys.readFile);
/**
 * The project's own compiler options are used, so path aliases such as `@/core/appContext` and the
 * strictness settings apply to the fixtures as well.
 */
const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, projectRoot);

// The app's own sources and the libraries are parsed once for all cases; only fixtures change.
const parsed = new Map<string, ts.SourceFile | undefined>();

/**
 * Type-checks small made-up modules against the real app context and the
 * menu family's members, and answers the error codes found in those modules.
 */
function typeErrors(fixtures: Record<string, string>, alsoIn: string[] = []): number[] {
  // Keys are absolute paths, because the host overrides and the diagnostics filter below compare
  // resolved file names.
  const files = Object.fromEntries(
    Object.entries(fixtures).map(([name, text]) => [resolve(projectRoot, 'src/core', name), text]),
  );
  const host = ts.createCompilerHost(options);
  // The original method is taken before it is replaced. Calling `host.readFile` from inside the
  // override would recurse without end.
  const readFile = host.readFile.bind(host);
  host.readFile = (file) => files[resolve(file)] ?? readFile(file);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (file, language) => {
    // Fixtures bypass the cache: many cases reuse the name `fixture.ts` with different text, and a
    // cached tree would check an earlier case's body.
    if (resolve(file) in files) return getSourceFile(file, language);
    // `has` is asked rather than testing the value, since a file that could not be loaded is
    // stored as undefined and need not be tried again.
    if (!parsed.has(file)) parsed.set(file, getSourceFile(file, language));
    return parsed.get(file);
  };
  const fileExists = host.fileExists.bind(host);
  // Fixtures are never written to disk, so module resolution has to be told that they exist.
  host.fileExists = (file) => resolve(file) in files || fileExists(file);
  // The menu module is a root of its own because the fixtures don't import it. Its additions to
  // `AppContext`, such as `gotoMenu`, apply only once it is part of the program.
  const roots = [...Object.keys(files), resolve(projectRoot, 'src/app/menus.ts')];
  const program = ts.createProgram(roots, { ...options, types: [] }, host);
  const checked = [...Object.keys(files), ...alsoIn.map((file) => resolve(projectRoot, file))];
  // Only errors located in the checked files count. An error that a fixture causes in another file
  // stays unseen unless the caller names that file in `alsoIn`.
  return checked.flatMap((file) =>
    program
      .getSemanticDiagnostics(program.getSourceFile(file))
      .filter((d) => d.file && resolve(d.file.fileName) === file)
      .map((d) => d.code),
  );
}

/**
 * The fixture is only type-checked and never run, so a declared `app` without a value is enough
 * for the body.
 */
const use = (body: string) => `import type { AppContext } from '@/core/appContext';
declare const app: AppContext;
${body}
export {};
`;

// A whole-program check takes seconds, more on a busy machine.
describe('the app context takes declared members only', { timeout: 60_000 }, () => {
  test('declared members of the core and of a family compile', () => {
    const read = use(`const login: string | undefined = app.user?.login;
app.gotoMenu('visit');
app.WORKSPACE_MENU_ITEMS = [];
void login;`);
    expect(typeErrors({ 'fixture.ts': read })).toEqual([]);
  });

  // Code 2551 is the "did you mean" form of 2339: `gotoMenuu` is close enough to `gotoMenu` for
  // the compiler to suggest it, while the other unknown names get the plain code.
  test.each([
    { name: 'a misspelt member', body: `app.gotoMenuu('visit');`, code: 2551 },
    { name: 'an undeclared member written', body: `app.somethingNew = 1;`, code: 2339 },
    { name: 'an undeclared member read', body: `void app.pickParamz;`, code: 2339 },
    { name: 'a user field the sign-in record lacks', body: `void app.user?.loginName;`, code: 2339 },
    { name: 'a member set to the wrong type', body: `app.lastMenu = 3;`, code: 2322 },
  ])('$name fails the type check', ({ body, code }) => {
    expect(typeErrors({ 'fixture.ts': use(body) })).toContain(code);
  });

  test('two declarations of one member that disagree fail the type check', () => {
    // The closing `export {}` makes the text a module. Without it, `declare module` would declare
    // a new ambient module instead of adding to the existing interface.
    const declare = (type: string) => `declare module '@/core/appContext' {
  interface AppContext {
    fixtureMember?: ${type};
  }
}
export {};
`;
    const errors = typeErrors({ 'first.ts': declare('string'), 'second.ts': declare('number') });
    // "Subsequent property declarations must have the same type."
    expect(errors).toContain(2717);
  });

  // The fixture's numeric `lastMenu` clashes with the one the menu family declares. The core file
  // is passed as `alsoIn` because the filter would otherwise drop this error, which is not located
  // in the fixture.
  test('two member interfaces that disagree on a member fail the type check', () => {
    const family = (name: string, type: string) => `export interface ${name} {
  lastMenu: ${type};
}
declare module '@/core/appContext' {
  interface AppContext extends ${name} {}
}
`;
    // "Interface 'AppContext' cannot simultaneously extend types …", reported where AppContext is declared.
    const errors = typeErrors({ 'family.ts': family('FixtureMembers', 'number') }, [
      'src/core/appContext.ts',
    ]);
    expect(errors).toContain(2320);
  });
});

describe('app-wide events carry the payload their name declares', { timeout: 60_000 }, () => {
  // Importing `CollectEvents` also brings its module into the program, which gives `addProduct` a
  // typed payload. The `void` lines count as a use of both constants in bodies that mention only
  // one of them.
  const events = (body: string) =>
    use(`import { AppEvents } from '@/core/appEvents';
import { CollectEvents } from '@/services/collect/collectTypes';
import type { ScreenContext } from '@/core/appContext';
declare const ctx: ScreenContext;
void AppEvents;
void CollectEvents;
${body}`);

  // `stepDataSubmit` may go out bare because its payload type is undefined, which makes the
  // argument optional. A channel typed as plain `string` matches no name in the map, so its
  // payload is `unknown` and 42 passes.
  test('payloads of their declared types and unknown channels compile', () => {
    const body = `app.broadcast(AppEvents.runsearch, { model: 'dot', searchText: '牛奶' });
app.broadcast('stepDataSubmit');
app.broadcast(CollectEvents.addProduct, [{ prodId: 'P1' }]);
ctx.on(AppEvents.headertabselect, (choice) => void choice.topvalue?.length);
ctx.on(CollectEvents.addProduct, (rows) => void rows.map((row) => row.prodId));
const channel: string = 'pickAnswer#7';
app.broadcast(channel, 42);
ctx.on(channel, (value: unknown) => void value);`;
    expect(typeErrors({ 'fixture.ts': events(body) })).toEqual([]);
  });

  // The code shows which rule stopped the call: 2554 is a wrong number of arguments, as when
  // `executeAddrFilter` lacks its required area, and 2345 is an argument of the wrong type.
  test.each([
    // "Type has no properties in common": every field of a search is optional.
    { name: 'a search sent as text', body: `app.broadcast(AppEvents.runsearch, '牛奶');`, code: 2559 },
    { name: 'a field the search lacks', body: `app.broadcast('runsearch', { text: '牛奶' });`, code: 2353 },
    {
      name: 'an event sent without its payload',
      body: `app.broadcast(AppEvents.executeAddrFilter);`,
      code: 2554,
    },
    {
      name: 'a payload for an event that carries none',
      body: `app.broadcast('stepDataSubmit', 1);`,
      code: 2345,
    },
    {
      name: 'rows of another shape',
      body: `app.broadcast(CollectEvents.addProduct, [{ prodId: 1 }]);`,
      code: 2322,
    },
    {
      name: 'a handler reading a field the payload lacks',
      body: `ctx.on(AppEvents.runsearch, (search) => void search.topmode);`,
      code: 2339,
    },
    {
      name: 'a handler taking another payload',
      body: `ctx.on(AppEvents.headertabselect, (rows: string[]) => void rows);`,
      code: 2345,
    },
  ])('$name fails the type check', ({ body, code }) => {
    // One expected code among the results is enough, so a body may raise further errors without
    // failing the case.
    expect(typeErrors({ 'fixture.ts': events(body) })).toContain(code);
  });
});
