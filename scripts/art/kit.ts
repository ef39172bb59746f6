// Building blocks shared by every picture source: the SVG document, a glyph placed at a
// size and colour, coloured icon tiles, pastel cards and banner strips. All numbers are
// rounded so the same description always yields the same SVG text (and the same bytes).
import { glyphs, round, type GlyphName } from './glyphs'
import { palette, tint, shade, type Colour } from './palette'

export const STROKE = 3.5

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

export interface GlyphPlacement {
  x: number
  y: number
  /** Edge of the square the 48-unit glyph grid is scaled to. */
  size: number
  colour: Colour
  /** Colour of the cut-outs some glyphs have (the star in the flag, the tick in a filled radio). */
  alt?: Colour
  stroke?: number
}

export function placeGlyph(name: GlyphName, p: GlyphPlacement): string {
  const s = round(p.size / 48)
  const body = glyphs[name].replaceAll('ALT', p.alt ?? 'none')
  return (
    `<g transform="translate(${round(p.x)} ${round(p.y)}) scale(${s})" color="${p.colour}" fill="none" stroke="currentColor" ` +
    `stroke-width="${p.stroke ?? STROKE}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  )
}

/** A bare glyph on a transparent square picture. */
export function glyphPicture(name: GlyphName, colour: Colour, size: number, opts: { pad?: number; alt?: Colour; stroke?: number } = {}): string {
  const pad = opts.pad ?? 0
  return svgDoc(size, size, placeGlyph(name, { x: pad, y: pad, size: size - 2 * pad, colour, alt: opts.alt, stroke: opts.stroke }))
}

export type TileShape = 'squircle' | 'circle'

/** A coloured tile with a white glyph: quick apps, category and service icons. */
export function tilePicture(name: GlyphName, colour: Colour, size: number, opts: { shape?: TileShape; glyph?: number; fg?: Colour } = {}): string {
  const shape = opts.shape ?? 'squircle'
  const g = size * (opts.glyph ?? 0.56)
  const defs = gradient('tile', tint(colour, 0.22), colour, shade(colour, 0.06))
  const outline =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#tile)"/>`
      : `<rect width="${size}" height="${size}" rx="${round(size * 0.28)}" fill="url(#tile)"/>`
  const shine = `<circle cx="${round(size * 0.82)}" cy="${round(size * 0.16)}" r="${round(size * 0.3)}" fill="#ffffff" opacity="0.1"/>`
  const clip =
    shape === 'circle'
      ? `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath>`
      : `<clipPath id="c"><rect width="${size}" height="${size}" rx="${round(size * 0.28)}"/></clipPath>`
  return svgDoc(
    size,
    size,
    outline + `<g clip-path="url(#c)">${shine}</g>` + placeGlyph(name, { x: (size - g) / 2, y: (size - g) / 2, size: g, colour: opts.fg ?? palette.white, alt: colour }),
    defs + clip,
  )
}

/** A diagonal three-stop gradient with the given id. */
export function gradient(id: string, from: Colour, mid: Colour, to: Colour, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** A pastel rounded card with soft circles at one corner: the backgrounds that text and an icon sit on. */
export function cardPicture(width: number, height: number, colour: Colour, opts: { radius?: number; glyph?: GlyphName } = {}): string {
  const r = opts.radius ?? 24
  const defs = gradient('card', tint(colour, 0.9), tint(colour, 0.8), tint(colour, 0.68)) + `<clipPath id="c"><rect width="${width}" height="${height}" rx="${r}"/></clipPath>`
  const big = Math.min(width, height)
  const decor =
    `<circle cx="${round(width * 0.92)}" cy="${round(height * 0.9)}" r="${round(big * 0.42)}" fill="${tint(colour, 0.55)}" opacity="0.55"/>` +
    `<circle cx="${round(width * 1.02)}" cy="${round(height * 0.55)}" r="${round(big * 0.22)}" fill="${tint(colour, 0.45)}" opacity="0.35"/>` +
    `<circle cx="${round(width * 0.12)}" cy="${round(height * 0.1)}" r="${round(big * 0.08)}" fill="#ffffff" opacity="0.6"/>`
  const mark = opts.glyph
    ? placeGlyph(opts.glyph, { x: width - big * 0.5, y: height - big * 0.5, size: big * 0.42, colour: tint(colour, 0.25), stroke: 3 }).replace('<g ', '<g opacity="0.5" ')
    : ''
  return svgDoc(width, height, `<g clip-path="url(#c)"><rect width="${width}" height="${height}" fill="url(#card)"/>${decor}${mark}</g>`, defs)
}

/** A strong rounded strip for white text: section headers and wide buttons. */
export function stripPicture(width: number, height: number, from: Colour, to: Colour, opts: { radius?: number; glyph?: GlyphName } = {}): string {
  const r = opts.radius ?? Math.round(height / 2)
  const defs =
    `<linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<clipPath id="c"><rect width="${width}" height="${height}" rx="${r}"/></clipPath>`
  const decor =
    `<circle cx="${round(width - height * 0.35)}" cy="${round(height * 0.1)}" r="${round(height * 0.75)}" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="${round(width - height * 1.35)}" cy="${round(height * 1.05)}" r="${round(height * 0.5)}" fill="#ffffff" opacity="0.1"/>` +
    `<circle cx="${round(height * 0.3)}" cy="${round(height * 0.95)}" r="${round(height * 0.4)}" fill="#ffffff" opacity="0.08"/>`
  const g = height * 0.56
  const mark = opts.glyph ? placeGlyph(opts.glyph, { x: height * 0.45, y: (height - g) / 2, size: g, colour: palette.white }) : ''
  return svgDoc(width, height, `<g clip-path="url(#c)"><rect width="${width}" height="${height}" fill="url(#s)"/>${decor}</g>${mark}`, defs)
}
