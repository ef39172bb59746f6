// The one palette every picture of the app draws from: the app's yellow, white, a dark
// grey for text-like strokes, a light grey for inactive glyphs and a few accents that
// tell the sections apart (red for party building, blue for government, green for the
// neighbourhood, and so on).
export const palette = {
  yellow: '#f6bf46',
  yellowBar: '#f5bf46',
  yellowLight: '#fde9b8',
  yellowPale: '#fff6df',
  amber: '#f0a030',
  orange: '#ff8a3d',
  red: '#e5484d',
  partyRed: '#d7312a',
  partyDeep: '#a81f1a',
  gold: '#ffd666',
  blue: '#3d8bfd',
  sky: '#3aa8f0',
  teal: '#1fb6a8',
  green: '#3bb26b',
  purple: '#8a6cf0',
  pink: '#f0609e',
  ink: '#333333',
  inkSoft: '#666666',
  grey: '#999999',
  greyLight: '#c8c8c8',
  line: '#e5e5e5',
  mist: '#f5f5f5',
  white: '#ffffff',
} as const

export type Colour = string

/** Mixes a colour with white (amount 0..1 of white), used for pastel backgrounds and gradients. */
export function tint(hex: Colour, amount: number): Colour {
  return mix(hex, '#ffffff', amount)
}

/** Mixes a colour with black (amount 0..1 of black). */
export function shade(hex: Colour, amount: number): Colour {
  return mix(hex, '#000000', amount)
}

export function mix(a: Colour, b: Colour, amount: number): Colour {
  const pa = parse(a)
  const pb = parse(b)
  const out = pa.map((v, i) => Math.round(v + (pb[i] - v) * amount))
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('')
}

function parse(hex: Colour): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}
