import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { pagePathOf } from '@/platform/screen/registry';
import { PAGE_ROOT } from './registry';
import { pageModules } from './pages';

/**
 * From a page path `html/<folder>/<name>` a reader opens `src/html/<folder>/<name>.vue` (or the one
 * area folder `(area)/` below the page folder), and that file imports the controller that runs it
 * from `src/controllers/<folder>/`, or from the folder this table gives for page folders whose
 * screens are run by another folder's controllers; or it draws a shared view with its record's row
 * named, and that view imports the controller from there.
 */
const CONTROLLER_FOLDERS: Readonly<Record<string, readonly string[]>> = {
  // The home page is the menu's grid; `controllers/homepage/` holds the app shell's controller.
  homepage: ['menu'],
  // The sort bar's address filter chooses its levels as the area pick does, with that pick's controllers.
  menu: ['pick'],
  // The phone-call dialog is the contact screens' dialog.
  template: ['contact'],
  // The promoter search is the employee pick's schedule edition.
  guideSchedule: ['pick'],
  // The dealer edition's copies of the field-sales screens: the same controllers, other records.
  'DMS/dealer1': ['dealer1'],
  'DMS/dot': ['dot'],
  'DMS/order': ['order'],
  'DMS/orderNew': ['order'],
  // The dealer edition's receiving address and warehouse picks are pick pages; the warehouse check-in and
  // check-out of both receipts are rows of the receiving controllers.
  'DMS/arrival': ['pick', 'receiving'],
  'DMS/deliveryNotes': ['pick', 'receiving'],
  // The stores' shipping orders.
  'DMS/shipOrder': ['shipOrder'],
  // The delivery notes' second list page and its lines are an edition of the delivery-note screens.
  'DMS/deliveryNotesNew': ['receiving'],
  // The dealer's audit orders.
  'DMS/auditOrder': ['auditOrder'],
  // The dealer's purchase orders to the producer; their receiving address pick is a pick page.
  'DMS/purchaseOrder': ['purchaseOrder', 'pick'],
  // The Tolvik orders' pages, and their receiving address pick.
  'DMS/tolvikOrder': ['tolvikOrder', 'pick'],
  // The dealer's cost orders; their receiving address pick is a pick page.
  'DMS/costOrder': ['costOrder', 'pick'],
  // The dealer's online payment to the producer.
  'DMS/payOnline': ['payOnline'],
  // The dealer's requirement plans and the producer's demand plans.
  'DMS/requireGoodsPlan': ['requireGoodsPlan'],
  'DMS/demandPlan': ['demandPlan'],
  // The dealer's funds are the second row of the fund editions, run by the store receivables' controllers.
  'DMS/fundManageNew': ['fundManage'],
  // The compensation orders of the key-account stores.
  'EDI/BSOrder': ['compensationOrder'],
  // Key-account dealers and the offline dealer lists are rows of the dealer record.
  kaDealer: ['dealer1'],
  kaDealerOffLine: ['dealer1'],
  dealer1OffLine: ['dealer1'],
  // Offline order kinds live beside their online family.
  orderOffline: ['order'],
  directOrderOffLine: ['directOrder'],
  kaStoreOffLine: ['dotOffLine', 'kaStore', 'dot'],
  // The offline outlet detail's stock and count pages are the field sales' pages, run by its host.
  dotOffLine: ['dot'],
  // The newer and older van pages are editions of the one van family.
  carPinNew: ['carPin'],
  // The dealer's van pages are the dealer rows of the van family.
  'DMS/carPinManage': ['carPin'],
  'DMS/carPinManageNew': ['carPin'],
  vehicle: ['carPin'],
  // Their goods and stock-sheet forms are the order family's goods-application form.
  'mobileCarPin/goodsApplication': ['mobileCarPin', 'order'],
  // The goods application's product page is the order family's product choice, named by its form.
  mobileCarPin: ['order'],
  'mobileCarPin/librarySheet': ['mobileCarPin', 'order'],
  // Visit kinds are rows of the visit record, run by the visit and assist-visit controllers; their
  // plan and record lists are the schedule's lists.
  // The order taken during a visit is the order family's visit edition: its pages name that row.
  visit: ['order'],
  dealerVisit: ['visit', 'schedule'],
  guideVisit: ['visit', 'schedule'],
  tbdVisit: ['visit', 'schedule'],
  inspectionPlan: ['visit', 'schedule'],
  marketPatrol: ['visit', 'schedule'],
  tbdInspectionPlan: ['visit', 'schedule'],
  threeInspection: ['visit', 'schedule'],
  // The warehouse audit's pages, its nearby-warehouse picker (a row of the nearby pickers), its batch
  // pages (a row of the batch collection) and the dealers whose fixed warehouses are located (a row of
  // the dealer record).
  stock: ['visit', 'schedule', 'pick', 'batch', 'dealer1'],
  assistVisit: ['visit'],
  helpDefend: ['assistVisit', 'visit'],
  partHelpDefend: ['assistVisit'],
  partAssist: ['assistVisit'],
  beHelpDefend: ['assistVisit'],
  beAssist: ['assistVisit'],
  // The producer documents' pages are rows of the one confirmation family.
  'DMS/activity': ['confirm'],
  'DMS/confirm': ['confirm'],
  'DMS/payment': ['confirm'],
  'DMS/financeReconciliation': ['confirm'],
  'DMS/costReconciliation': ['confirm'],
  // The dealer loan pages are run by the loan family.
  'DMS/dealerLoan': ['loan'],
  // The chart set's chart pages are rows of the report frame.
  report: ['report', 'form'],
};

/**
 * Pages no screen opens and no controller runs, kept for their paths: the dealer folders' visit page and
 * address form, which show an empty record whose controls do nothing. They name no controller because
 * none runs them; each must stay so, running no screen logic of its own or through the view it draws.
 */
const EMPTY_PAGES: Readonly<Record<string, string>> = {
  'html/DMS/dealer1': 'activity.item addr.item',
  'html/dealer1': 'activity.item addr.item',
};

const srcRoot = resolve(__dirname, '..');

interface PageFile {
  path: string;
  file: string;
  folder: string;
  source: string;
}

/** A part's name is capitalised and has no dot: `NearPickView`, not `SOS.list`. */
const isPartName = (name: string) => /^[A-Z][A-Za-z0-9]*$/.test(name);

/** The page a registry file gives, or none for a part; `source` stands in for the file's text. */
function pageFileOf(key: string, source?: string): PageFile | undefined {
  const path = pagePathOf(key, PAGE_ROOT);
  if (!path || isPartName(path.slice(path.lastIndexOf('/') + 1))) return undefined;
  const file = resolve(__dirname, key);
  const folder = path.slice('html/'.length, path.lastIndexOf('/'));
  return { path, file, folder, source: source ?? readFileSync(file, 'utf8') };
}

/** Where an import of a page's script leads, for the app's own files; a type-only import runs nothing. */
function importedFiles(page: PageFile): string[] {
  const specs = [
    ...page.source.matchAll(/\bimport\s+(?!type\b)[^'";]*?\bfrom\s*'([^']+)'|\bimport\(\s*'([^']+)'/g),
  ].map((m) => (m[1] ?? m[2])!);
  return specs.flatMap((spec) =>
    spec.startsWith('@/')
      ? [resolve(srcRoot, spec.slice(2))]
      : spec.startsWith('.')
        ? [resolve(dirname(page.file), spec)]
        : [],
  );
}

/** The folders below `src/controllers/` a page's script imports from. */
function controllerFolders(page: PageFile): string[] {
  return importedFiles(page).flatMap((target) => {
    const inside = relative(resolve(srcRoot, 'controllers'), target);
    return inside.startsWith('..') ? [] : [dirname(inside)];
  });
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * The props a view declares typed by a record's names (`edition?: DealerEditionName`,
 * `mode: 'NORMAL' | 'MAX'`), not by a plain string, number or flag: a written value of one names a row.
 */
function rowProps(view: string): string[] {
  const declared = /defineProps<\{([\s\S]*?)\}>\(\)/.exec(view)?.[1] ?? '';
  return [...declared.matchAll(/(\w+)\??:\s*([^;,\n]+)/g)]
    .filter(([, , type]) => !/^(string|number|boolean|unknown|readonly\b|\w+\[\])/.test(type!.trim()))
    .map(([, name]) => name!);
}

/**
 * The shared view a page draws with the row of its record named by a written attribute
 * (`<Dealer1 edition="keyAccount" />`, not bound) that the view declares as a row prop, whose type
 * keeps the name one of the record's.
 */
function sharedViewWithRow(page: PageFile): PageFile | undefined {
  const template = /<template>([\s\S]*)<\/template>/.exec(page.source)?.[1] ?? '';
  for (const m of page.source.matchAll(/import\s+([A-Z][A-Za-z0-9]*)\s+from\s+'([^']+\.vue)'/g)) {
    const [, name, spec] = m;
    const tag = new RegExp(`<${name}(\\s[^>]*)?/?>`).exec(template)?.[1] ?? '';
    const written = [...tag.matchAll(/(?:^|\s)([a-z][a-z-]*)="[^"]+"/g)].map((a) => camel(a[1]!));
    if (written.length === 0) continue;
    const file = spec!.startsWith('@/')
      ? resolve(srcRoot, spec!.slice(2))
      : resolve(dirname(page.file), spec!);
    const source = readFileSync(file, 'utf8');
    if (!written.some((attr) => rowProps(source).includes(attr))) continue;
    return { ...page, file, source };
  }
  return undefined;
}

/** The controller folders a page names, itself or through the shared view it draws with a row. */
function runBy(page: PageFile): string[] {
  const view = sharedViewWithRow(page);
  return [...controllerFolders(page), ...(view ? controllerFolders(view) : [])];
}

/** A shared screen below the controllers: a view that names its controller from `src/app/`. */
function runsSharedScreen(view: PageFile): boolean {
  return [...view.source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/app\/[^']+'/g)].some((m) =>
    /\bcreate\w*Controller\b|\buse\w+\b/.test(m[1]!),
  );
}

/** The screen logic a page runs, itself or through the views it draws: controllers, shared machinery, services, its screen. */
function logicRun(page: PageFile): string[] {
  const logic = (file: PageFile) => [
    ...importedFiles(file)
      .map((target) => relative(srcRoot, target))
      .filter((inside) => /^(controllers|app|services)\//.test(inside)),
    ...(/\buseScreen\s*[<(]/.test(file.source) ? ['its screen'] : []),
  ];
  const views = [...page.source.matchAll(/import\s+[A-Z][A-Za-z0-9]*\s+from\s+'([^']+\.vue)'/g)].map(
    ([, spec]) => {
      const file = spec!.startsWith('@/')
        ? resolve(srcRoot, spec!.slice(2))
        : resolve(dirname(page.file), spec!);
      return { ...page, file, source: readFileSync(file, 'utf8') };
    },
  );
  return [page, ...views].flatMap(logic);
}

function breaksTheRule(page: PageFile): string | undefined {
  // The registry takes one area folder out of a path; a second one stays in it.
  if (page.path.includes('(')) return `${page.path}: more than one area folder below its page folder`;
  // A page that draws a shared screen with its record's row names both.
  const view = sharedViewWithRow(page);
  if (view && runsSharedScreen(view)) return undefined;
  const own = [page.folder, ...(CONTROLLER_FOLDERS[page.folder] ?? [])];
  const named = runBy(page);
  if (named.some((folder) => own.some((o) => folder === o || folder.startsWith(`${o}/`)))) return undefined;
  return `${page.path}: names ${named.length ? named.join(', ') : 'no controller'}, not controllers/${own.join(' or ')}`;
}

const pages = Object.keys(pageModules).flatMap((key) => pageFileOf(key) ?? []);
const pathsOf = (table: Readonly<Record<string, string>>) =>
  new Set(
    Object.entries(table).flatMap(([folder, names]) => names.split(/\s+/).map((n) => `${folder}/${n}`)),
  );
const emptyPages = pathsOf(EMPTY_PAGES);

describe('every page names its controller one step from its path', () => {
  test('the walk finds the pages of every folder, area folders included', () => {
    expect(pages.length).toBeGreaterThan(500);
    expect(pages.map((p) => p.path)).toEqual(
      expect.arrayContaining([
        'html/pick/org.pick',
        'html/kaStore/kaStore.item.main',
        'html/DMS/dealer1/dealer1',
      ]),
    );
  });

  test('no two files give one page path', () => {
    const files = new Map<string, string[]>();
    for (const key of Object.keys(pageModules)) {
      const path = pagePathOf(key, PAGE_ROOT);
      if (path) files.set(path, [...(files.get(path) ?? []), key]);
    }
    expect([...files.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });

  test('each page follows the rule', () => {
    expect(
      pages.filter((page) => !emptyPages.has(page.path)).flatMap((page) => breaksTheRule(page) ?? []),
    ).toEqual([]);
  });

  test('each page listed as empty is a page that runs no screen logic', () => {
    const listed = pages.filter((page) => emptyPages.has(page.path));
    expect(listed.map((page) => page.path).sort()).toEqual([...emptyPages].sort());
    expect(listed.flatMap((page) => logicRun(page).map((logic) => `${page.path}: ${logic}`))).toEqual([]);
  });

  test.each([
    {
      source:
        "import { Button } from 'vant';\nimport type { X } from '@/controllers/dealer1/dealerEditions';",
      logic: [],
    },
    { source: "import { x } from '@/controllers/dealer1/dealer1';", logic: ['controllers/dealer1/dealer1'] },
    {
      source: "import { useOutletRowTab } from '@/app/outlet/outletTabHost';",
      logic: ['app/outlet/outletTabHost'],
    },
    { source: "import { failureText } from '@/services/http/failures';", logic: ['services/http/failures'] },
    { source: 'const ctx = useScreen<ScreenContext>();', logic: ['its screen'] },
    {
      source: "import Page from '@/html/dot/parts/SosList.vue';",
      logic: ['app/outlet/outletTabHost'],
    },
  ])('an empty page with $source runs $logic', ({ source, logic }) => {
    expect(logicRun(pageFileOf('../html/dealer1/addr.item.vue', source)!)).toEqual(logic);
  });

  test('each entry of the folder table is a page folder whose pages name controllers there', () => {
    const unused = Object.entries(CONTROLLER_FOLDERS).flatMap(([folder, others]) =>
      others
        .filter(
          (other) =>
            !pages.some(
              (page) =>
                page.folder === folder &&
                runBy(page).some((named) => named === other || named.startsWith(`${other}/`)),
            ),
        )
        .map((other) => `${folder} → ${other}`),
    );
    expect(unused).toEqual([]);
  });

  const pickPage = '../html/pick/(people)/org.pick.vue';
  const ownImport = "import { createOrgHiPickController } from '@/controllers/pick/people/orgPick';";
  test.each([
    { key: pickPage, source: ownImport, broken: false },
    // A type-only import runs nothing.
    {
      key: pickPage,
      source: "import type { Row } from '../../../controllers/pick/account/dotPick';",
      broken: true,
    },
    {
      key: pickPage,
      source:
        "import { type Row, createDotPickController } from '../../../controllers/pick/account/dotPick';",
      broken: false,
    },
    {
      key: pickPage,
      source: "import { createMenuController } from '@/controllers/menu/menu';",
      broken: true,
    },
    { key: pickPage, source: "import View from '@/html/pick/(account)/dot.pick.vue';", broken: true },
    { key: '../html/pick/org.pick.vue', source: ownImport, broken: false },
    { key: '../html/pick/(people)/(org)/org.pick.vue', source: ownImport, broken: true },
    {
      key: '../html/DMS/dealer1/a.vue',
      source: "import { x } from '@/controllers/dealer1/dealer1';",
      broken: false,
    },
    { key: '../html/DMS/dealer1/a.vue', source: "import { x } from '@/controllers/dot/dot';", broken: true },
    ...[
      { drawn: '<Dealer1 edition="keyAccount" />', broken: false },
      { drawn: '<Dealer1 />', broken: true },
      { drawn: '<Dealer1 class="wide" />', broken: true },
      // Bound, the attribute names no row the reader can see; another prop is no row.
      { drawn: '<Dealer1 :edition="name" />', broken: true },
      { drawn: '<Dealer1 title="经销商" />', broken: true },
    ].map(({ drawn, broken }) => ({
      key: '../html/kaDealer/kaDealer.vue',
      source: `import Dealer1 from '@/html/DMS/dealer1/dealer1.vue';\n<template>${drawn}</template>`,
      broken,
    })),
    {
      key: '../html/guideVisit/order.new.vue',
      source: `import StorePage from '@/html/order/order.new.vue';\n<template><StorePage edition="visit" /></template>`,
      broken: true,
    },
  ])('$key with $source', ({ key, source, broken }) => {
    expect(Boolean(breaksTheRule(pageFileOf(key, source)!))).toBe(broken);
  });

  test('a part is no page', () => {
    expect(pageFileOf('../html/pick/NearPickView.vue', '')).toBeUndefined();
    expect(pageFileOf('../html/kaStore/parts/psi.list.vue', '')).toBeUndefined();
  });
});
