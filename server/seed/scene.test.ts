/*
 * Checks that seed pictures have the right size, repeat exactly for the same input and hold no
 * text, and that the random source behind them repeats too. Pictures are rendered to PNG and
 * decoded again where pixels matter; the other checks compare the SVG text.
 */
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { SIZES } from './pictures'
import { hashText, renderSeedPicture, seedPictureSvg, seededRandom, type SeedPictureKind } from './scene'

/**
 * Taken from SIZES, so a kind added there is tested at once.
 */
const kinds = Object.keys(SIZES) as SeedPictureKind[]

describe('seed pictures', () => {
  it.each(kinds)('a %s renders as a PNG of its size', (kind) => {
    const png = PNG.sync.read(renderSeedPicture(kind, '社区志愿者清理河道'))
    expect([png.width, png.height]).toEqual([SIZES[kind].width, SIZES[kind].height])
    // Drawn edge to edge: no transparent corner shows through a list row.
    expect(png.data[3]).toBe(255)
  })

  it('honours an explicit size', () => {
    const png = PNG.sync.read(renderSeedPicture('thumbnail', '二手自行车', { width: 400, height: 400 }))
    expect([png.width, png.height]).toEqual([400, 400])
  })

  it.each(kinds)('the same %s and text always give the same picture, another text another one', (kind) => {
    expect(seedPictureSvg(kind, '垃圾分类宣传周')).toBe(seedPictureSvg(kind, '垃圾分类宣传周'))
    // Equal SVG text does not prove equal bytes, so the rendering is compared as well.
    expect(renderSeedPicture(kind, '垃圾分类宣传周').equals(renderSeedPicture(kind, '垃圾分类宣传周'))).toBe(true)
    expect(seedPictureSvg(kind, '垃圾分类宣传周')).not.toBe(seedPictureSvg(kind, '老年食堂开业'))
  })

  it('holds no text, so no font is ever needed', () => {
    for (const kind of kinds) expect(seedPictureSvg(kind, 'x')).not.toMatch(/<text|<tspan/)
  })
})

describe('seeded random source', () => {
  it('repeats for a seed and stays within [0, 1)', () => {
    // Each source keeps its own state, so drawing from one does not advance the other.
    const a = seededRandom(hashText('Morvane'))
    const b = seededRandom(hashText('Morvane'))
    const first = Array.from({ length: 50 }, a)
    expect(Array.from({ length: 50 }, b)).toEqual(first)
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true)
    // A source stuck on one value would pass the checks above.
    expect(new Set(first).size).toBe(50)
  })
})
