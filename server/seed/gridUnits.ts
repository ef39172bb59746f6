/*
 * Flattens the nested street, community and grid lists of the geography module into rows of one
 * table, each row pointing to its parent. All levels go through one helper that returns the new
 * id, which the next level down needs.
 */
import type { Database } from 'better-sqlite3'
import { BUILDINGS, GRID_WITH_BUILDINGS, STREET_OFFICES } from '../geography'
import type { SeedCtx } from './types'

/**
 * The district's grid units: street offices (level 1), communities (2), grids (3) and, under one
 * grid, its buildings (4).
 */
export function seed(db: Database, ctx: SeedCtx): void {
  const insert = db.prepare('INSERT INTO grid_units (id, parent_id, depart_name, level, sort) VALUES (?, ?, ?, ?, ?)')
  // One counter serves all four levels, so ids run depth first: the first office is 1, its first
  // community 2, that community's first grid 3.
  let n = 0
  const add = (parent: string | null, name: string, level: number, sort: number) => {
    const id = ctx.id(10, ++n)
    insert.run(id, parent, name, level, sort)
    return id
  }
  STREET_OFFICES.forEach((office, i) => {
    const officeId = add(null, office.name, 1, i)
    office.communities.forEach((community, j) => {
      const communityId = add(officeId, community.name, 2, j)
      community.grids.forEach((grid, k) => {
        const gridId = add(communityId, grid, 3, k)
        // Matched by grid name, so every grid bearing that name would get the buildings.
        if (grid === GRID_WITH_BUILDINGS) BUILDINGS.forEach((b, m) => add(gridId, b, 4, m))
      })
    })
  })
}
