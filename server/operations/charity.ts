/**
 * Charity fundraising: the running totals and the donation needs. Nothing is given through the app;
 * what a need has received so far is the sum of its donations (null before the first one).
 */
import { MONEY_NEED, type Beneficence, type CharityTotals } from '../../contract/charity'
import { stmt } from '../db/statements'
import { defineHandlers, ok } from '../handlers'
import { v } from '../validate'
import { containsPattern, MAX_SEARCH_LENGTH } from './paging'

/** Most needs one list answers (the list is not paged). */
export const MAX_NEEDS = 200

const TOTALS_SQL = `SELECT
    (SELECT COUNT(*) FROM beneficences) AS count,
    (SELECT COUNT(*) FROM donations) AS countAll,
    (SELECT COALESCE(SUM(d.amount), 0) FROM donations d JOIN beneficences b ON b.id = d.beneficence_id
      WHERE b.beneficence_type = ${MONEY_NEED}) AS moneyTotal`

const NEEDS_SQL = `SELECT b.id, b.title, b.content, b.adress, b.linkman_head_img AS linkmanHeadImg,
    b.linkman_name AS linkmanName, b.target_num AS targetNum, b.beneficence_type AS beneficenceType,
    (SELECT SUM(d.amount) FROM donations d WHERE d.beneficence_id = b.id) AS completeness
  FROM beneficences b
  WHERE @title IS NULL OR b.title LIKE @title ESCAPE '\\'
  ORDER BY b.create_time DESC, b.id DESC LIMIT @limit`

export const handlers = defineHandlers({
  getNum: {
    schema: {},
    handle: (_rec, { db }) => ok(stmt(db, TOTALS_SQL).get() as CharityTotals),
  },

  getBeneficence: {
    schema: { title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true })) },
    handle: (rec, { db }) =>
      ok(
        stmt(db, NEEDS_SQL).all({ title: rec.title ? containsPattern(rec.title) : null, limit: MAX_NEEDS }) as Beneficence[],
      ),
  },
})
