import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { OrderEditions, type OrderEditionPages } from '@/app/order/editions/salesEdition';

const SRC = resolve(import.meta.dirname, '../..');
const file = (page: string) => resolve(SRC, `${page}.vue`);

/** The shared pages that take the edition by name from the page file that draws them. */
const SHARED: Partial<Record<keyof OrderEditionPages, string>> = {
  list: '@/html/order/order.vue',
  newPage: '@/html/order/order.new.vue',
  item: '@/html/order/order.item.vue',
  auto: '@/html/order/order.auto.add.product.vue',
};

const pagesOf = Object.entries(OrderEditions).flatMap(([name, edition]) =>
  Object.entries(edition.pages).map(([role, page]) => ({
    name,
    role: role as keyof OrderEditionPages,
    page,
  })),
);

describe('the order editions', () => {
  test.each(pagesOf)('$name: its $role page $page is a page file', ({ page }) => {
    expect(existsSync(file(page))).toBe(true);
  });

  // A page file that forgot its edition's name would draw the store edition's screen.
  test.each(pagesOf.filter(({ page, role }) => SHARED[role] && !page.startsWith('html/order/')))(
    '$name: $page draws the shared page with its own edition',
    ({ name, role, page }) => {
      const text = readFileSync(file(page), 'utf8');
      if (!text.includes(SHARED[role]!)) return;
      expect(text).toContain(`<StorePage edition="${name}" />`);
    },
  );
});
