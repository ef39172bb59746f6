/**
 * The seed content's picture compositions, built from the district's scene pieces: street views
 * for news, a red hall with a star for party building, gatherings, volunteers, a clinic and a row
 * of shops. Each function returns an SVG document; the same seed always draws the same picture.
 */
import { between, cloud, hairs, hills, pick, resident, sceneSvg, seededRandom, skins, sky, sun, themes, tree, type Random } from './scene'

/**
 * The first three kinds are whole street or landscape scenes drawn by sceneSvg; the other five
 * have a function of their own here. A new kind needs a case in artSvg, whose switch has no
 * default.
 */
export type ArtKind = 'city' | 'park' | 'river' | 'party' | 'gathering' | 'volunteer' | 'clinic' | 'shops'

/**
 * Rounds to one decimal, so 12.345 becomes 12.3. This keeps the markup short at a precision of a
 * tenth of a pixel.
 */
const r1 = (n: number) => Math.round(n * 10) / 10
/**
 * The viewBox equals the size in pixels, so one drawing unit is one pixel and compositions can
 * calculate directly with w and h. Gradients referred to by url(#...) must be passed in defs.
 */
const doc = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/**
 * Ten corners at steps of 36 degrees, starting straight up and alternating between the full radius
 * and 0.4 of it, which makes five points. With centre 0,0 and radius 10 the path begins 'M0 -10
 * L2.4 -3.2'.
 */
function starPath(cx: number, cy: number, r: number): string {
  let d = ''
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rad = i % 2 === 0 ? r : r * 0.4
    d += `${i === 0 ? 'M' : 'L'}${r1(cx + rad * Math.cos(a))} ${r1(cy + rad * Math.sin(a))} `
  }
  return `${d}Z`
}

/**
 * Two mirrored curves that run from the lower tip to the notch and back. With s = 10 the tip lies
 * 9 below y and the notch 3 above it, so x and y mark a point inside the heart, not a corner.
 */
function heart(x: number, y: number, s: number, colour: string, opacity: number): string {
  return `<path d="M${r1(x)} ${r1(y + s * 0.9)} C${r1(x - s * 1.4)} ${r1(y - s * 0.1)} ${r1(x - s * 0.6)} ${r1(y - s)} ${r1(x)} ${r1(y - s * 0.3)} C${r1(x + s * 0.6)} ${r1(y - s)} ${r1(x + s * 1.4)} ${r1(y - s * 0.1)} ${r1(x)} ${r1(y + s * 0.9)} Z" fill="${colour}" opacity="${opacity}"/>`
}

/**
 * Dividing by n + 1 leaves a margin at both edges: three people on a width of 750 stand near
 * 187.5, 375 and 562.5, before a shift of up to 6 * s either way. ground is the height handed to
 * resident for the whole row. The random calls happen in argument order, so reordering them
 * changes the pictures a seed gives.
 */
function crowd(rnd: Random, w: number, ground: number, s: number, n: number, colours: readonly string[]): string {
  let out = ''
  const gap = w / (n + 1)
  for (let i = 0; i < n; i++) {
    out += resident(gap * (i + 1) + between(rnd, -6, 6) * s, ground, between(rnd, 0.9, 1.15) * s, pick(rnd, colours), pick(rnd, skins), pick(rnd, hairs))
  }
  return out
}

/**
 * The random source is used once, for the horizontal place of the star, so two party pictures of
 * one size differ only in where the star and its rays sit.
 */
function party(w: number, h: number, rnd: Random): string {
  const defs = `<linearGradient id="pg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e5322d"/><stop offset="1" stop-color="#a8161a"/></linearGradient>`
  const cx = w * between(rnd, 0.18, 0.3)
  const cy = h * 0.4
  let body = `<rect width="${w}" height="${h}" fill="url(#pg)"/>`
  // Sixteen wedges, each half as wide as the step between them, so rays and gaps alternate evenly.
  // A length of 1.2 widths carries them beyond the right edge even when the star is far left.
  for (let i = 0; i < 16; i++) {
    const a0 = (i * 2 * Math.PI) / 16
    const a1 = a0 + Math.PI / 16
    const R = w * 1.2
    body += `<path d="M${r1(cx)} ${r1(cy)} L${r1(cx + R * Math.cos(a0))} ${r1(cy + R * Math.sin(a0))} L${r1(cx + R * Math.cos(a1))} ${r1(cy + R * Math.sin(a1))} Z" fill="#ffd36a" opacity="0.09"/>`
  }
  body += `<path d="${starPath(cx, cy, h * 0.24)}" fill="#ffd34d"/>`
  // a hall with columns on the right
  const hx = w * 0.52
  const hw = w * 0.4
  const base = h * 0.86
  body += `<path d="M${r1(hx - 8)} ${r1(base - h * 0.42)} L${r1(hx + hw / 2)} ${r1(base - h * 0.58)} L${r1(hx + hw + 8)} ${r1(base - h * 0.42)} Z" fill="#ffe3a3" opacity="0.9"/>`
  body += `<rect x="${r1(hx)}" y="${r1(base - h * 0.42)}" width="${r1(hw)}" height="${r1(h * 0.05)}" fill="#ffe3a3" opacity="0.9"/>`
  // Columns are 6% of the hall wide and start every 17% from 5%, so the last one ends at 96% and
  // stays under the roof.
  for (let i = 0; i < 6; i++) {
    body += `<rect x="${r1(hx + hw * 0.05 + i * hw * 0.17)}" y="${r1(base - h * 0.36)}" width="${r1(hw * 0.06)}" height="${r1(h * 0.36)}" fill="#ffe3a3" opacity="0.85"/>`
  }
  body += `<rect x="${r1(hx - 12)}" y="${r1(base)}" width="${r1(hw + 24)}" height="${r1(h * 0.04)}" fill="#ffe3a3" opacity="0.9"/>`
  // Three overlapping waves, each lower and fainter than the last: opacity goes 0.5, 0.38, 0.26. T
  // mirrors the first curve, so the line rises in the left half and dips in the right, then closes
  // along the bottom edge.
  for (let k = 0; k < 3; k++) {
    const y = h * (0.9 + k * 0.03)
    body += `<path d="M0 ${r1(y)} Q${r1(w * 0.25)} ${r1(y - 18)} ${r1(w * 0.5)} ${r1(y)} T${w} ${r1(y)} V${h} H0 Z" fill="#ffc13b" opacity="${0.5 - k * 0.12}"/>`
  }
  return doc(w, h, body, defs)
}

function gathering(w: number, h: number, rnd: Random): string {
  const t = pick(rnd, themes)
  const bg = sky(w, h, t, 'gs')
  const ground = h * 0.9
  let body = bg.body
  body += `<rect x="${r1(w * 0.12)}" y="${r1(h * 0.1)}" width="${r1(w * 0.76)}" height="${r1(h * 0.36)}" rx="10" fill="#2f5b8a"/>`
  body += `<rect x="${r1(w * 0.18)}" y="${r1(h * 0.18)}" width="${r1(w * 0.42)}" height="${r1(h * 0.045)}" rx="4" fill="#ffffff" opacity="0.85"/>`
  body += `<rect x="${r1(w * 0.18)}" y="${r1(h * 0.28)}" width="${r1(w * 0.3)}" height="${r1(h * 0.035)}" rx="4" fill="#ffffff" opacity="0.6"/>`
  body += `<rect x="${r1(w * 0.66)}" y="${r1(h * 0.16)}" width="${r1(w * 0.16)}" height="${r1(h * 0.24)}" rx="6" fill="${t.buildings[0]}"/>`
  // The floor starts at 0.62 of the height, well above the crowd's line at 0.9, so the people
  // stand on it and not at its edge. Drawn before them, or it would cover them.
  body += `<rect x="0" y="${r1(h * 0.62)}" width="${w}" height="${r1(h * 0.38)}" fill="${t.ground}"/>`
  // Six to eight people for a random value from 0 up to but not including 1. That draw comes
  // before the ones inside crowd.
  body += crowd(rnd, w, ground, h / 260, 6 + Math.floor(rnd() * 3), t.people)
  return doc(w, h, body, bg.defs)
}

function volunteer(w: number, h: number, rnd: Random): string {
  // A fixed theme, so the seed varies the hills, hearts and people but not the colours of sky and
  // ground.
  const t = themes[1]
  const bg = sky(w, h, t, 'vs')
  const ground = h * 0.88
  let body = bg.body + sun(w * 0.85, h * 0.2, h * 0.08, t.sun)
  body += hills(rnd, w, ground - h * 0.28, ground, t.hill[0])
  body += `<rect x="0" y="${r1(ground)}" width="${w}" height="${r1(h - ground)}" fill="${t.ground}"/>`
  // Hearts stay in the upper part, between 0.1 and 0.45 of the height. Their size is given for a
  // height of 300 and scales with h, so they keep their proportion in other formats.
  for (let i = 0; i < 6; i++) body += heart(between(rnd, w * 0.05, w * 0.95), between(rnd, h * 0.1, h * 0.45), between(rnd, 8, 18) * (h / 300), '#ff5b5b', 0.75)
  body += tree(w * 0.08, ground, h / 250, t.tree[0]) + tree(w * 0.94, ground, h / 230, t.tree[1])
  body += crowd(rnd, w, ground + h * 0.06, h / 240, 5, ['#ff5b36', '#ff8a3d', '#e5484d', '#f6bf46'])
  return doc(w, h, body, bg.defs)
}

/**
 * Nearly constant: the seed decides only the skin of the right-hand figure, so clinic pictures of
 * one size look almost alike whatever the seed.
 */
function clinic(w: number, h: number, rnd: Random): string {
  const t = themes[5]
  const bg = sky(w, h, t, 'cs')
  const ground = h * 0.86
  let body = bg.body + cloud(w * 0.2, h * 0.18, h / 260) + cloud(w * 0.75, h * 0.12, h / 300)
  const bx = w * 0.3
  const bw = w * 0.4
  body += `<rect x="${r1(bx)}" y="${r1(h * 0.3)}" width="${r1(bw)}" height="${r1(ground - h * 0.3)}" rx="8" fill="#ffffff"/>`
  // Upright bar of the red cross. The bar that follows has the same centre, half the building's
  // width and 0.46 of the height; move both together.
  body += `<rect x="${r1(bx + bw * 0.43)}" y="${r1(h * 0.36)}" width="${r1(bw * 0.14)}" height="${r1(h * 0.2)}" fill="#e5484d"/>`
  body += `<rect x="${r1(bx + bw * 0.36)}" y="${r1(h * 0.42)}" width="${r1(bw * 0.28)}" height="${r1(h * 0.08)}" fill="#e5484d"/>`
  for (let i = 0; i < 4; i++) body += `<rect x="${r1(bx + bw * (0.08 + i * 0.23))}" y="${r1(h * 0.62)}" width="${r1(bw * 0.14)}" height="${r1(h * 0.09)}" rx="3" fill="#9cc7ee"/>`
  body += `<rect x="${r1(bx + bw * 0.4)}" y="${r1(ground - h * 0.14)}" width="${r1(bw * 0.2)}" height="${r1(h * 0.14)}" fill="#7a8fb3"/>`
  body += `<rect x="0" y="${r1(ground)}" width="${w}" height="${r1(h - ground)}" fill="#cfe3d4"/>`
  body += tree(w * 0.15, ground, h / 240, t.tree[0]) + tree(w * 0.85, ground, h / 220, t.tree[1])
  body += resident(w * 0.22, ground + h * 0.08, h / 280, '#3d8bfd') + resident(w * 0.78, ground + h * 0.08, h / 280, '#ffffff', pick(rnd, skins))
  return doc(w, h, body, bg.defs)
}

function shops(w: number, h: number, rnd: Random): string {
  const t = pick(rnd, themes)
  const bg = sky(w, h, t, 'ss')
  const ground = h * 0.9
  let body = bg.body
  const n = 3
  const sw = w / n
  // Each shop takes a third of the width less 5% on both sides: at 750 wide, the first starts at
  // 12.5 and is 225 wide. The awning colour wraps round if the theme has fewer building colours
  // than there are shops.
  for (let i = 0; i < n; i++) {
    const x = i * sw + sw * 0.05
    const ww = sw * 0.9
    const colour = t.buildings[i % t.buildings.length]
    body += `<rect x="${r1(x)}" y="${r1(h * 0.3)}" width="${r1(ww)}" height="${r1(ground - h * 0.3)}" fill="#fffaf0"/>`
    // Six stripes, starting with the shop's colour. They reach down to 0.32 of the height while
    // the wall begins at 0.3, so the awning must be drawn after the wall to overlap its top.
    for (let s = 0; s < 6; s++) {
      body += `<rect x="${r1(x + (s * ww) / 6)}" y="${r1(h * 0.18)}" width="${r1(ww / 6)}" height="${r1(h * 0.14)}" fill="${s % 2 ? '#ffffff' : colour}"/>`
    }
    body += `<rect x="${r1(x + ww * 0.1)}" y="${r1(h * 0.45)}" width="${r1(ww * 0.32)}" height="${r1(ground - h * 0.45)}" rx="3" fill="#b98a5c"/>`
    body += `<rect x="${r1(x + ww * 0.52)}" y="${r1(h * 0.45)}" width="${r1(ww * 0.38)}" height="${r1(h * 0.24)}" rx="3" fill="#cfe8f7"/>`
  }
  body += `<rect x="0" y="${r1(ground)}" width="${w}" height="${r1(h - ground)}" fill="#d9d2c5"/>`
  body += crowd(rnd, w, ground + h * 0.07, h / 300, 3, t.people)
  return doc(w, h, body, bg.defs)
}

/** One seed picture of the given kind and size. */
export function artSvg(kind: ArtKind, w: number, h: number, seed: number): string {
  // A new generator for each call, so a picture depends only on its arguments and not on what was
  // drawn before.
  const rnd = seededRandom(seed)
  switch (kind) {
    case 'city':
    case 'park':
    case 'river':
      // Receives the seed itself and not rnd, so the generator made above plays no part in these
      // three kinds.
      return sceneSvg(w, h, seed, { kind })
    case 'party':
      return party(w, h, rnd)
    case 'gathering':
      return gathering(w, h, rnd)
    case 'volunteer':
      return volunteer(w, h, rnd)
    case 'clinic':
      return clinic(w, h, rnd)
    case 'shops':
      return shops(w, h, rnd)
  }
}
