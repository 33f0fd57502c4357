import { shallowRef } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ContactTreeNode } from '@/services/contact/contactApi';
import { contactDeps, type ContactDeps } from './contact';

/** The deepest level of the chart. */
export const MAX_LEVELS = 10;

/** A node as the chart draws it: title, content line, and the mark of the contact shown. */
export interface RelationNode {
  id?: unknown;
  fstName: string;
  postnName: string;
  marked: boolean;
  children: RelationNode[];
  [field: string]: unknown;
}

/** The tree as the chart draws it, cut below `MAX_LEVELS` levels. */
export function relationChart(node: ContactTreeNode, current: unknown, level = 1): RelationNode {
  const children = level < MAX_LEVELS && Array.isArray(node.children) ? node.children : [];
  return {
    id: node.id,
    fstName: String(node.contactsName ?? ''),
    postnName: String(node.position ?? ''),
    marked: current !== undefined && current !== '' && String(node.id) === String(current),
    children: children.map((child) => relationChart(child, current, level + 1)),
  };
}

/** The relation chart's page data: whose relations. */
export interface ContactRelationData {
  contactId?: unknown;
}

export interface ContactRelationDeps extends ContactDeps {
  log(...args: unknown[]): void;
}

/** The contact's relations as an organisation chart; a failure only goes to the log. */
export function createContactRelationSchameController(
  ctx: ScreenContext<ContactRelationData>,
  deps: ContactRelationDeps = { ...contactDeps(ctx), log: (...args) => console.debug(...args) },
) {
  const root = shallowRef<RelationNode | undefined>();
  const current = ctx.data?.contactId;

  async function load(): Promise<void> {
    const reply = await deps.api.relationTree(current);
    const tree = Array.isArray(reply.list) ? reply.list[0] : reply.list;
    if (reply.requestFailure || !tree) return deps.log('contact relation chart failed', reply);
    root.value = relationChart(tree, current);
  }

  const loaded = load();
  return { root, loaded, openLevels: MAX_LEVELS, goBack: () => void ctx.navigator.pop() };
}

export type ContactRelationSchameController = ReturnType<typeof createContactRelationSchameController>;
