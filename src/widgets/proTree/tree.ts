/** One node of the tree view as the page hands it over; `pid` 0 for the top level. */
export interface TreeNode {
  id: unknown;
  name: string;
  pid?: unknown;
  child?: TreeNode[];
}

/** Ids as the back end sends them: a number and its text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** A node stands at the top when its parent is 0, "0" or the empty text. */
export function isTopLevel(pid: unknown): boolean {
  return pid === 0 || pid === '0' || pid === '';
}

/**
 * The nested tree of the flat list, each level in list order. Nodes whose
 * parent chain never reaches the top are left out; a chain that loops back
 * on itself stops there.
 */
export function buildTree(flat: readonly TreeNode[]): TreeNode[] {
  const below = (parent: TreeNode, path: Set<TreeNode>): TreeNode[] =>
    flat
      .filter((node) => !path.has(node) && sameId(node.pid, parent.id))
      .map((node) => withChildren(node, new Set(path).add(node)));
  const withChildren = (node: TreeNode, path: Set<TreeNode>): TreeNode => ({
    id: node.id,
    name: node.name,
    pid: node.pid,
    child: below(node, path),
  });
  return flat.filter((node) => isTopLevel(node.pid)).map((node) => withChildren(node, new Set([node])));
}

/** Every branch's key, for a tree that starts folded. */
export function branchKeys(tree: readonly TreeNode[], prefix = ''): string[] {
  return tree.flatMap((node, i) => {
    const key = `${prefix}${i}`;
    return node.child?.length ? [key, ...branchKeys(node.child, `${key}.`)] : [];
  });
}
