/*
 * Checks how nested units become picker nodes: which units stay leaves, how deep the tree goes, in
 * what order, and what comes of a missing tree. The root is only a container, so the expected
 * lists begin with its children.
 */
import { describe, expect, it } from 'vitest'
import type { GridUnit } from '@contract/accounts'
import { buildGridTree } from './gridTree'

const unit = (id: string, son?: GridUnit[] | null): GridUnit => ({ depart: { id, departName: `单元${id}` }, son })

describe('buildGridTree', () => {
  it('keeps a top-level unit without children as a leaf, without a children key', () => {
    const tree = buildGridTree(unit('root', [unit('1'), unit('2', [])]))
    expect(tree).toEqual([
      { label: '单元1', value: '1' },
      { label: '单元2', value: '2' },
    ])
    // `toEqual` treats a key holding undefined as absent, so only this check proves that a leaf
    // has no `children` key.
    expect('children' in tree[0]).toBe(false)
  })

  it('keeps a second-level unit without children as a leaf beside a branch', () => {
    const tree = buildGridTree(unit('root', [unit('1', [unit('1.1'), unit('1.2', [unit('1.2.1'), unit('1.2.2')])])]))
    expect(tree).toEqual([
      {
        label: '单元1',
        value: '1',
        children: [
          { label: '单元1.1', value: '1.1' },
          {
            label: '单元1.2',
            value: '1.2',
            children: [
              { label: '单元1.2.1', value: '1.2.1' },
              { label: '单元1.2.2', value: '1.2.2' },
            ],
          },
        ],
      },
    ])
  })

  it('cuts the tree below the third level', () => {
    const tree = buildGridTree(unit('root', [unit('1', [unit('1.1', [unit('1.1.1', [unit('1.1.1.1')])])])]))
    expect(tree[0].children?.[0].children?.[0]).toEqual({ label: '单元1.1.1', value: '1.1.1' })
  })

  // The first two have no root to read; the others have a root whose `son` is not an array, which
  // counts as no children.
  it.each([null, undefined, unit('root'), unit('root', null)])('gives an empty list for %j', (root) => {
    expect(buildGridTree(root)).toEqual([])
  })

  it('keeps the backend order', () => {
    expect(buildGridTree(unit('r', [unit('b'), unit('a'), unit('c')])).map((n) => n.value)).toEqual(['b', 'a', 'c'])
  })
})
