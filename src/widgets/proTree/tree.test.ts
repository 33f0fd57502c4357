/*
 * Feeds flat node lists to buildTree and compares the nesting by names alone, then checks the keys
 * branchKeys gives for a tree built the same way.
 */
import { describe, expect, test } from 'vitest';
import { branchKeys, buildTree, type TreeNode } from './tree';

/**
 * A leaf becomes its bare name and a branch a one-key object, so the empty child array buildTree
 * gives each leaf stays out of the expected trees.
 */
const shape = (tree: TreeNode[]): unknown[] =>
  tree.map((n) => (n.child?.length ? { [n.name]: shape(n.child) } : n.name));

describe('tree view building', () => {
  test.each([
    {
      name: 'children under their parents in list order',
      nodes: [
        { id: 1, name: '杭州大区', pid: 0 },
        { id: 2, name: '西湖区营业所', pid: 1 },
        { id: 3, name: '拱墅区直营部', pid: '1' },
        { id: 4, name: '西湖一组', pid: '2' },
      ],
      tree: [{ 杭州大区: [{ 西湖区营业所: ['西湖一组'] }, '拱墅区直营部'] }],
    },
    {
      name: 'parents 0, "0" and the empty text all stand at the top',
      nodes: [
        { id: 'a', name: '甲', pid: 0 },
        { id: 'b', name: '乙', pid: '0' },
        { id: 'c', name: '丙', pid: '' },
      ],
      tree: ['甲', '乙', '丙'],
    },
    {
      name: 'nodes whose chain never reaches the top are not shown',
      nodes: [
        { id: 'x', name: '西湖区营业所', pid: 0 },
        { id: 'y', name: '华东区', pid: 'EAST' },
        { id: 'z', name: '无上级', pid: undefined },
      ],
      tree: ['西湖区营业所'],
    },
    {
      name: 'a node that is its own parent stops there',
      nodes: [{ id: 0, name: '根', pid: 0 }],
      tree: ['根'],
    },
  ])('$name', ({ nodes, tree }) => {
    // In the last case id 0 with pid 0 is both a top node and its own child by id; the path of
    // nodes already passed keeps it from nesting without end.
    expect(shape(buildTree(nodes))).toEqual(tree);
  });

  test('a folded start folds every branch', () => {
    const tree = buildTree([
      { id: 1, name: 'a', pid: 0 },
      { id: 2, name: 'b', pid: 1 },
      { id: 3, name: 'c', pid: 2 },
      { id: 4, name: 'd', pid: 0 },
    ]);
    // Keys are positions joined by dots: a is '0' and b, its first child, '0.0'. c and d have no
    // children, so they get no key.
    expect(branchKeys(tree)).toEqual(['0', '0.0']);
  });
});
