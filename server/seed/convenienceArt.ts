/**
 * Pictures of the convenience shops: a storefront under an awning in the colour of its service
 * type, with the type's emblem on the sign, and the inside of a shop for the reviews' photos. The
 * same seed always draws the same picture; no text is drawn.
 */
import { seededRandom, sky, themes, tree, type Random } from './scene'

/**
 * Rounds to one decimal, so 3.564 becomes 3.6. This keeps long fractions out of the markup.
 */
const r1 = (n: number) => Math.round(n * 10) / 10
/**
 * The body is painted in the order it was appended, later shapes over earlier ones. Whatever the
 * body refers to by id must be handed over in `defs`.
 */
const doc = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/** The look of a service type: awning colour and sign emblem. */
export interface TypeLook {
  /**
   * Goes unchanged into fill and stroke attributes, so it must be a colour that SVG understands.
   */
  colour: string
  /**
   * Each name here has its own case in emblem(), which has no default branch. A new name needs a
   * new case there.
   */
  emblem: 'scissors' | 'broom' | 'wrench' | 'key' | 'drop' | 'shirt' | 'box' | 'bowl' | 'paw'
}

/**
 * The keys are the service type values that also key SHOPS. The seed gives a type missing here the
 * look of BOOKABLE_SHOP_TYPE.
 */
export const TYPE_LOOKS: Record<string, TypeLook> = {
  'hair-cut': { colour: '#e5484d', emblem: 'scissors' },
  housekeeping: { colour: '#30a46c', emblem: 'broom' },
  'appliance-repair': { colour: '#3e63dd', emblem: 'wrench' },
  locksmith: { colour: '#8e4ec6', emblem: 'key' },
  plumbing: { colour: '#0091ff', emblem: 'drop' },
  laundry: { colour: '#12a594', emblem: 'shirt' },
  moving: { colour: '#f76808', emblem: 'box' },
  'elderly-meal': { colour: '#d6409f', emblem: 'bowl' },
  'pet-care': { colour: '#ad7f58', emblem: 'paw' },
}

/** The emblem centred at (cx, cy), `s` wide, in `colour` on a white sign. */
function emblem(kind: TypeLook['emblem'], cx: number, cy: number, s: number, colour: string): string {
  // Two attribute sets serve the shapes below: `f` for solid ones and `st` for outlines. The line
  // width grows with the emblem, so at 39.6 wide it is 3.6.
  const f = `fill="${colour}"`
  const st = `stroke="${colour}" stroke-width="${r1(s * 0.09)}" fill="none" stroke-linecap="round"`
  switch (kind) {
    case 'scissors':
      // Each blade starts on one side of the centre and ends on the other, so the two cross
      // slightly above it, with the finger rings below.
      return `<circle cx="${r1(cx - s * 0.22)}" cy="${r1(cy + s * 0.25)}" r="${r1(s * 0.15)}" ${st}/>
        <circle cx="${r1(cx + s * 0.22)}" cy="${r1(cy + s * 0.25)}" r="${r1(s * 0.15)}" ${st}/>
        <line x1="${r1(cx - s * 0.12)}" y1="${r1(cy + s * 0.12)}" x2="${r1(cx + s * 0.25)}" y2="${r1(cy - s * 0.4)}" ${st}/>
        <line x1="${r1(cx + s * 0.12)}" y1="${r1(cy + s * 0.12)}" x2="${r1(cx - s * 0.25)}" y2="${r1(cy - s * 0.4)}" ${st}/>`
    case 'broom':
      return `<line x1="${r1(cx + s * 0.3)}" y1="${r1(cy - s * 0.45)}" x2="${r1(cx - s * 0.05)}" y2="${r1(cy + s * 0.1)}" ${st}/>
        <path d="M${r1(cx - s * 0.2)} ${r1(cy)} L${r1(cx + s * 0.1)} ${r1(cy + s * 0.18)} L${r1(cx - s * 0.1)} ${r1(cy + s * 0.45)} L${r1(cx - s * 0.45)} ${r1(cy + s * 0.25)} Z" ${f}/>`
    case 'wrench':
      // The handle has its own stroke, nearly twice as wide as `st`. The white circle reaches just
      // past the edge of the head and so opens the jaw. It works only on a white background.
      return `<line x1="${r1(cx - s * 0.3)}" y1="${r1(cy + s * 0.35)}" x2="${r1(cx + s * 0.15)}" y2="${r1(cy - s * 0.1)}" stroke="${colour}" stroke-width="${r1(s * 0.16)}" stroke-linecap="round"/>
        <circle cx="${r1(cx + s * 0.22)}" cy="${r1(cy - s * 0.2)}" r="${r1(s * 0.2)}" ${f}/>
        <circle cx="${r1(cx + s * 0.3)}" cy="${r1(cy - s * 0.3)}" r="${r1(s * 0.09)}" fill="#ffffff"/>`
    case 'key':
      // The shaft starts at cx, exactly where the ring ends: 0.2 to the left plus a radius of 0.2.
      return `<circle cx="${r1(cx - s * 0.2)}" cy="${r1(cy)}" r="${r1(s * 0.2)}" ${st}/>
        <line x1="${r1(cx)}" y1="${r1(cy)}" x2="${r1(cx + s * 0.45)}" y2="${r1(cy)}" ${st}/>
        <line x1="${r1(cx + s * 0.3)}" y1="${r1(cy)}" x2="${r1(cx + s * 0.3)}" y2="${r1(cy + s * 0.18)}" ${st}/>
        <line x1="${r1(cx + s * 0.42)}" y1="${r1(cy)}" x2="${r1(cx + s * 0.42)}" y2="${r1(cy + s * 0.14)}" ${st}/>`
    case 'drop':
      // The arc's ends lie 0.7 of `s` apart, twice its radius, which makes it a half circle. Sweep
      // flag 1 takes it round the bottom from right to left, between two mirrored curves.
      return `<path d="M${r1(cx)} ${r1(cy - s * 0.45)} C${r1(cx + s * 0.15)} ${r1(cy - s * 0.15)} ${r1(cx + s * 0.35)} ${r1(cy + s * 0.05)} ${r1(cx + s * 0.35)} ${r1(cy + s * 0.2)} A${r1(s * 0.35)} ${r1(s * 0.35)} 0 0 1 ${r1(cx - s * 0.35)} ${r1(cy + s * 0.2)} C${r1(cx - s * 0.35)} ${r1(cy + s * 0.05)} ${r1(cx - s * 0.15)} ${r1(cy - s * 0.15)} ${r1(cx)} ${r1(cy - s * 0.45)} Z" ${f}/>`
    case 'shirt':
      return `<path d="M${r1(cx - s * 0.15)} ${r1(cy - s * 0.4)} L${r1(cx - s * 0.45)} ${r1(cy - s * 0.2)} L${r1(cx - s * 0.3)} ${r1(cy)} L${r1(cx - s * 0.22)} ${r1(cy - s * 0.05)} L${r1(cx - s * 0.22)} ${r1(cy + s * 0.42)} L${r1(cx + s * 0.22)} ${r1(cy + s * 0.42)} L${r1(cx + s * 0.22)} ${r1(cy - s * 0.05)} L${r1(cx + s * 0.3)} ${r1(cy)} L${r1(cx + s * 0.45)} ${r1(cy - s * 0.2)} L${r1(cx + s * 0.15)} ${r1(cy - s * 0.4)} Q${r1(cx)} ${r1(cy - s * 0.25)} ${r1(cx - s * 0.15)} ${r1(cy - s * 0.4)} Z" ${f}/>`
    case 'box':
      // The white strip covers only the upper part of the box, like tape over its lid, and needs
      // the white sign behind it to read as a gap.
      return `<rect x="${r1(cx - s * 0.38)}" y="${r1(cy - s * 0.3)}" width="${r1(s * 0.76)}" height="${r1(s * 0.6)}" rx="${r1(s * 0.04)}" ${f}/>
        <rect x="${r1(cx - s * 0.08)}" y="${r1(cy - s * 0.3)}" width="${r1(s * 0.16)}" height="${r1(s * 0.22)}" fill="#ffffff"/>`
    case 'bowl':
      // A half ellipse closes the bowl from below. The two steam lines use relative curves, so
      // only their starting points depend on the centre.
      return `<path d="M${r1(cx - s * 0.42)} ${r1(cy - s * 0.02)} L${r1(cx + s * 0.42)} ${r1(cy - s * 0.02)} A${r1(s * 0.42)} ${r1(s * 0.4)} 0 0 1 ${r1(cx - s * 0.42)} ${r1(cy - s * 0.02)} Z" ${f}/>
        <path d="M${r1(cx - s * 0.12)} ${r1(cy - s * 0.12)} q${r1(s * 0.06)} ${r1(-s * 0.14)} 0 ${r1(-s * 0.28)} M${r1(cx + s * 0.1)} ${r1(cy - s * 0.12)} q${r1(s * 0.06)} ${r1(-s * 0.14)} 0 ${r1(-s * 0.28)}" ${st}/>`
    case 'paw':
      // The outer toes, at indexes 0 and 3, sit lower than the two inner ones, which bends the row
      // into an arch.
      return `<ellipse cx="${r1(cx)}" cy="${r1(cy + s * 0.15)}" rx="${r1(s * 0.22)}" ry="${r1(s * 0.18)}" ${f}/>
        ${[-0.3, -0.11, 0.11, 0.3].map((dx, i) => `<circle cx="${r1(cx + s * dx)}" cy="${r1(cy - s * (i === 0 || i === 3 ? 0.08 : 0.22))}" r="${r1(s * 0.09)}" ${f}/>`).join('')}`
  }
}

/** A storefront of a shop of the type: awning, sign with emblem, shop window and door. */
export function storefrontSvg(look: TypeLook, w: number, h: number, seed: number): string {
  // The seed must be a whole number from 0 up, since a negative remainder would find no theme.
  // Theme and wall colour cycle separately, so shops next to each other in the list differ.
  const t = themes[seed % themes.length]
  const bg = sky(w, h, t, 'sf')
  const ground = h * 0.9
  const wall = ['#fffaf0', '#f5efe6', '#eef3f7', '#f7f1ea'][seed % 4]
  const x = w * 0.08
  // Leaves a margin of 8 percent on both sides. At a width of 480 the wall runs from 38.4 to
  // 441.6.
  const ww = w * 0.84
  let body = bg.body
  body += `<rect x="${r1(x)}" y="${r1(h * 0.16)}" width="${r1(ww)}" height="${r1(ground - h * 0.16)}" fill="${wall}"/>`
  // sign board with the emblem
  body += `<rect x="${r1(x + ww * 0.3)}" y="${r1(h * 0.19)}" width="${r1(ww * 0.4)}" height="${r1(h * 0.14)}" rx="6" fill="#ffffff" stroke="${look.colour}" stroke-width="3"/>`
  // 0.26 is the middle of the sign, which spans 0.19 to 0.33 of the height. A size of 0.11 leaves
  // a rim around the emblem.
  body += emblem(look.emblem, x + ww * 0.5, h * 0.26, h * 0.11, look.colour)
  // striped awning
  const stripes = 8
  for (let s = 0; s < stripes; s++) {
    const sx = x + (s * ww) / stripes
    // Draws the top edge, goes down the right side, curves back along a scalloped hem and closes
    // on the left. Even stripes take the type's colour, so the row starts coloured and ends white.
    body += `<path d="M${r1(sx)} ${r1(h * 0.36)} h${r1(ww / stripes)} v${r1(h * 0.08)} q${r1(-ww / stripes / 2)} ${r1(h * 0.04)} ${r1(-ww / stripes)} 0 Z" fill="${s % 2 ? '#ffffff' : look.colour}"/>`
  }
  // window with a counter and plants, and the door
  body += `<rect x="${r1(x + ww * 0.06)}" y="${r1(h * 0.5)}" width="${r1(ww * 0.5)}" height="${r1(h * 0.26)}" rx="4" fill="#cfe8f7"/>`
  body += `<rect x="${r1(x + ww * 0.06)}" y="${r1(h * 0.68)}" width="${r1(ww * 0.5)}" height="${r1(h * 0.08)}" fill="${look.colour}" opacity="0.35"/>`
  // The height is measured from the ground line, so the door meets the pavement even if `ground`
  // changes.
  body += `<rect x="${r1(x + ww * 0.66)}" y="${r1(h * 0.48)}" width="${r1(ww * 0.26)}" height="${r1(ground - h * 0.48)}" rx="3" fill="#b98a5c"/>`
  body += `<circle cx="${r1(x + ww * 0.7)}" cy="${r1(h * 0.7)}" r="${r1(h * 0.012)}" fill="#f2d28b"/>`
  body += `<rect x="0" y="${r1(ground)}" width="${w}" height="${r1(h - ground)}" fill="#d9d2c5"/>`
  // The trees stand in the side margins and come last, so their crowns may cover the wall's edges.
  // `1 % length` picks the second tree colour, or the first when the theme has only one.
  body += tree(w * 0.04, ground, h / 260, t.tree[0]) + tree(w * 0.96, ground, h / 240, t.tree[1 % t.tree.length])
  return doc(w, h, body, bg.defs)
}

/** The inside of a shop as a resident photographs it for a review: counter, shelves and a chair. */
export function shopInsideSvg(look: TypeLook, w: number, h: number, seed: number): string {
  // Only the heights of the goods on the shelves are drawn from this generator. The wall colour
  // comes straight from the seed.
  const rnd: Random = seededRandom(seed * 7 + 3)
  const floor = h * 0.72
  let body = `<rect width="${w}" height="${r1(floor)}" fill="${['#f4ede4', '#eef2f5', '#f6f0f6'][seed % 3]}"/>`
  body += `<rect y="${r1(floor)}" width="${w}" height="${r1(h - floor)}" fill="#c9b8a3"/>`
  // shelves
  for (let row = 0; row < 3; row++) {
    // Puts the shelves at 0.18, 0.34 and 0.50 of the height.
    const y = h * (0.18 + row * 0.16)
    body += `<rect x="${r1(w * 0.55)}" y="${r1(y)}" width="${r1(w * 0.38)}" height="${r1(h * 0.02)}" fill="#a07850"/>`
    for (let i = 0; i < 5; i++) {
      // Goods are at most 0.11 of the height, while 0.14 is free between two shelves, so they
      // never touch the shelf above.
      const bh = h * (0.05 + rnd() * 0.06)
      // Subtracting the height makes each item stand on its shelf. The fifth ends at 0.90 of the
      // width, inside the shelf's end at 0.93.
      body += `<rect x="${r1(w * (0.57 + i * 0.07))}" y="${r1(y - bh)}" width="${r1(w * 0.05)}" height="${r1(bh)}" rx="2" fill="${i % 2 ? look.colour : '#ffffff'}" opacity="${i % 2 ? 0.8 : 1}"/>`
    }
  }
  // mirror and chair, or a counter
  body += `<rect x="${r1(w * 0.1)}" y="${r1(h * 0.14)}" width="${r1(w * 0.3)}" height="${r1(h * 0.34)}" rx="${r1(w * 0.02)}" fill="#dbeaf3" stroke="#a07850" stroke-width="4"/>`
  // This part and the two below are stacked without gaps, at 0.52, 0.60 and 0.76 of the height.
  // The foot therefore ends at 0.84, well below the floor line at 0.72.
  body += `<rect x="${r1(w * 0.12)}" y="${r1(h * 0.52)}" width="${r1(w * 0.26)}" height="${r1(h * 0.08)}" rx="6" fill="${look.colour}"/>`
  body += `<rect x="${r1(w * 0.16)}" y="${r1(h * 0.6)}" width="${r1(w * 0.18)}" height="${r1(h * 0.16)}" fill="#555"/>`
  body += `<rect x="${r1(w * 0.22)}" y="${r1(h * 0.76)}" width="${r1(w * 0.06)}" height="${r1(h * 0.08)}" fill="#333"/>`
  body += `<circle cx="${r1(w * 0.45)}" cy="${r1(h * 0.08)}" r="${r1(h * 0.03)}" fill="#fff3c4"/>`
  return doc(w, h, body)
}
