/*
 * Checks that mapPlace builds a place only from two finite numbers within the globe.
 */
import { describe, expect, it } from 'vitest'
import { mapPlace } from './mapView'

describe('mapPlace', () => {
  it('takes a position of two numbers on the globe with its name and address', () => {
    expect(mapPlace(30.19, 120.49, '柳岸公园', '柳岸路95号')).toEqual({ latitude: 30.19, longitude: 120.49, name: '柳岸公园', address: '柳岸路95号' })
  })

  // NaN passes the typeof check and fails at isFinite; 91 and -181 lie just past the limits of 90
  // and 180.
  it.each<[unknown, unknown]>([
    ['30.19', 120.49],
    [30.19, '120.49); alert(1'],
    [Number.NaN, 120.49],
    [91, 120.49],
    [30.19, -181],
    [null, undefined],
  ])('refuses %s, %s', (latitude, longitude) => {
    expect(mapPlace(latitude, longitude, 'x', 'y')).toBeUndefined()
  })
})
