/*
 * Tests the way from browser position to address with both ends replaced: stubPosition answers the
 * geolocation request and a mocked fetch answers the address lookup. A position error rejects the
 * whole call, whereas a failed lookup only costs the address. readGeoAddress is then checked
 * directly on differently shaped answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { locator, LocationError, readGeoAddress } from './location'
import { expectLogged } from '@test/logs'

type Success = (p: { coords: { latitude: number; longitude: number } }) => void
type Failure = (e: { code: number; message: string }) => void

/**
 * The answer is given synchronously inside getCurrentPosition. The options argument is ignored, so
 * the time limit and accuracy settings are not exercised.
 */
function stubPosition(answer: (ok: Success, fail: Failure) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: (ok: Success, fail: Failure) => answer(ok, fail) } })
}

let fetchMock: ReturnType<typeof vi.fn>
// A new mock for each case keeps calls[0] and the check for no calls free of earlier requests.
beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const ADDRESS = { city: 'Quelmar市', district: 'Morvane区', street: '青石路', streetNum: '18号' }

describe('locator.locate', () => {
  it('gives the WGS-84 fix with the address looked up by the two coordinates only', async () => {
    stubPosition((ok) => ok({ coords: { latitude: 30.2, longitude: 120.5 } }))
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ code: 200, result: ADDRESS })))
    expect(await locator.locate()).toEqual({ latitude: 30.2, longitude: 120.5, address: ADDRESS })
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // The question mark holds for a configured URL without a query of its own; with one, the code
    // joins the coordinates with an ampersand.
    expect(url).toBe(`${settings.geocodeUrl}?lat=30.2&lng=120.5`)
    // Omitted credentials keep cookies out of the request, and the absence of headers shows that
    // no token goes along.
    expect(init.credentials).toBe('omit')
    expect(init.headers).toBeUndefined()
  })

  it('keeps the fix without an address when the lookup fails', async () => {
    stubPosition((ok) => ok({ coords: { latitude: 30.2, longitude: 120.5 } }))
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    // toEqual treats an undefined address like a missing one, so this accepts either form.
    expect(await locator.locate()).toEqual({ latitude: 30.2, longitude: 120.5, address: undefined })
    expectLogged('逆地理编码失败')
  })

  // Codes 1 and 3 are matched by number and any other becomes unavailable. No position means no
  // lookup, hence the check that fetch was not called.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects a position error %s as %s', async (code, kind) => {
    stubPosition((_ok, fail) => fail({ code, message: 'x' }))
    await expect(locator.locate()).rejects.toMatchObject({ name: 'LocationError', kind })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('rejects where there is no geolocation at all', async () => {
    vi.stubGlobal('navigator', {})
    await expect(locator.locate()).rejects.toBeInstanceOf(LocationError)
  })
})

describe('readGeoAddress', () => {
  // Either a city or a district is enough for an address; a street alone gives undefined. Numbers
  // become text, so 18 is read as '18', and without a result object the fields are taken from the
  // top level.
  it.each([
    ['inside result', { code: 200, result: ADDRESS }, ADDRESS],
    ['at the top', ADDRESS, ADDRESS],
    ['with a number field', { result: { ...ADDRESS, streetNum: 18 } }, { ...ADDRESS, streetNum: '18' }],
    ['without city and district', { result: { street: 'x' } }, undefined],
    ['no object', 'Quelmar', undefined],
  ])('reads an answer %s', (_name, body, address) => {
    expect(readGeoAddress(body)).toEqual(address)
  })
})
