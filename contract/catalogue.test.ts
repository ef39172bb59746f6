/*
 * Tests that merging domains keeps every operation's settings and rejects a repeated name, then
 * looks up two names in the real catalogue, whose own merge already runs on import.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from './catalogue'
import { defineCatalogue, read, write } from './operation'

describe('defineCatalogue', () => {
  it('merges the domains, keeping each operation as its domain defined it', () => {
    const a = { getA: read<void, string>() }
    const b = { postB: write<{ x: number }, null>({ needsUser: true }) }
    const merged = defineCatalogue(a, b)
    // Without options, `needsUser` must be a real false; a missing key would fail here.
    expect(merged).toEqual({ getA: { method: 'GET', needsUser: false }, postB: { method: 'POST', needsUser: true } })
  })

  it('stops on an operation name that two domains define', () => {
    // The clashing domains are not adjacent and differ in method, so the name alone decides.
    expect(() => defineCatalogue({ getA: read() }, { getB: read() }, { getA: write() })).toThrow('"getA"')
  })

  it('the app catalogue is made with it', () => {
    expect(Object.keys(catalogue)).toContain('getMvHotSpotSquare')
    expect(Object.keys(catalogue)).toContain('getMyAnnouncementSend')
  })
})
