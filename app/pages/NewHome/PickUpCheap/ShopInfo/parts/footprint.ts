// The footprint that the goods page keeps under "footPrint" and the personal centre shows: one
// record per goods id, in the order of first visits, each with the date of its first visit.
import { storage } from '@/platform/storage'
import type { FootprintRecord } from '@/platform/storageKeys'

/**
 * Adds the visit of a goods page unless its id is stored already (ids compared as whole texts, so
 * "12" is not "123"). A stored value that is no list of records counts as none: the visit starts a
 * new list.
 */
export function recordVisit(record: FootprintRecord): void {
  const stored = storage.get('footPrint')
  if (stored === undefined) {
    storage.set('footPrint', [record])
    return
  }
  if (stored.some((r) => String(r.id) === String(record.id))) return
  storage.set('footPrint', [...stored, record])
}
