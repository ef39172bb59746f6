/** The district's published policies and regulations: open to everyone, signed in or not. */
import type { PolicyDetail, PolicyRecord } from '../../contract/policies'
import { stmt } from '../db/statements'
import { defineHandlers, ok, refuse } from '../handlers'
import { v } from '../validate'

/** Most policies the list answers (it is not paged). */
export const MAX_POLICIES = 100

export const handlers = defineHandlers({
  getAllMvPolicies: {
    schema: {},
    handle(_rec, { db }) {
      const list = stmt(
        db,
        'SELECT id, img, title, create_time AS createTime FROM policies ORDER BY create_time DESC, id DESC LIMIT ?',
      ).all(MAX_POLICIES) as PolicyRecord[]
      return ok({ list })
    },
  },

  getMvPoliciesInfo: {
    schema: { id: v.id() },
    handle({ id }, { db }) {
      const info = stmt(
        db,
        'SELECT id, title, connect, attachment, create_time AS createTime FROM policies WHERE id = ?',
      ).get(id) as PolicyDetail | undefined
      if (!info) return refuse(404, '政策不存在')
      return ok({ info })
    },
  },
})
