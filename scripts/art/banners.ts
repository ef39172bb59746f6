// The app's own larger pictures: section banners, the promotion picture, sample goods,
// the placeholder avatar and the round sign-in / share / payment badges. Each is one
// function returning an SVG document; the scene pieces are the ones the sample content
// uses, so the app's pictures and the content's pictures look like one set.
import { cloud, resident, sceneSvg, seededRandom, skyline, themes, tree, between, pick } from '../../server/seed/scene'
import { round, starPoints } from './glyphs'
import { placeGlyph, svgDoc, stripPicture } from './kit'
import { palette, shade } from './palette'

/**
 * Builds one path of n wedges around (cx, cy). A wedge fills the first half of its step of 2π/n
 * and leaves the second half open, so n = 18 gives rays of 10 degrees with gaps of 10 degrees. The
 * outer edge is a straight chord, so outer has to reach past the picture's farthest corner if that
 * edge is not to show.
 */
const rays = (cx: number, cy: number, inner: number, outer: number, n: number, colour: string, opacity: number): string => {
  let d = ''
  for (let i = 0; i < n; i++) {
    const a0 = (i * 2 * Math.PI) / n
    const a1 = a0 + Math.PI / n
    d += `M${round(cx + inner * Math.cos(a0))} ${round(cy + inner * Math.sin(a0))} L${round(cx + outer * Math.cos(a0))} ${round(cy + outer * Math.sin(a0))} L${round(cx + outer * Math.cos(a1))} ${round(cy + outer * Math.sin(a1))} L${round(cx + inner * Math.cos(a1))} ${round(cy + inner * Math.sin(a1))} Z `
  }
  // All wedges share one path, so the opacity applies once to the whole set. With n = 0 the path
  // is simply empty.
  return `<path d="${d.trim()}" fill="${colour}" opacity="${opacity}"/>`
}

/**
 * Scatters n dots and stars over the area from (0, 0) to (w, h). Callers pass a smaller w or h
 * than the picture's to keep pieces off the parts that must stay clear. Centres are kept inside
 * the area but radii are not, so a piece may reach a few pixels over its edge.
 */
const confetti = (seed: number, w: number, h: number, colours: readonly string[], n: number): string => {
  // The draws come from one generator in a fixed order: x, y, colour, shape, then size. Adding or
  // moving a draw shifts all later pieces, and so changes the pictures that use this helper.
  const rnd = seededRandom(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    const x = round(between(rnd, 0, w))
    const y = round(between(rnd, 0, h))
    const c = pick(rnd, colours)
    out += rnd() < 0.5 ? `<circle cx="${x}" cy="${y}" r="${round(between(rnd, 2, 5))}" fill="${c}" opacity="0.8"/>` : `<polygon points="${starPoints(x, y, between(rnd, 4, 8))}" fill="${c}" opacity="0.85"/>`
  }
  return out
}

/** Party building: a gold star with rays over a red ground, a hall and a ribbon below. */
export function partyBanner(w = 750, h = 320): string {
  // Gradient ids such as "g" recur from banner to banner. They need to be unique just within one
  // document, and each function returns its own.
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.partyRed}"/><stop offset="1" stop-color="${palette.partyDeep}"/></linearGradient>` +
    `<linearGradient id="rb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${palette.gold}"/><stop offset="1" stop-color="${palette.amber}"/></linearGradient>`
  // The star's centre, (180, 134.4) at the default size; rays, halo and star all hang on it.
  const cx = w * 0.24
  const cy = h * 0.42
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`
  // At the default size the rays reach 675 from the centre while the farthest corner is about 600
  // away, so they run off every side. The halo and the star come after them and cover their inner
  // ends.
  body += rays(cx, cy, 40, w * 0.9, 18, palette.gold, 0.08)
  body += `<circle cx="${cx}" cy="${cy}" r="78" fill="${palette.gold}" opacity="0.18"/>`
  body += `<polygon points="${starPoints(cx, cy + 4, 62, 25)}" fill="${palette.gold}"/>`
  // Limited to 375 by 224 at the default size, so the pieces keep to the left of the hall, whose
  // roof begins at x = 378.
  body += confetti(13, w * 0.5, h * 0.7, [palette.gold, palette.yellowLight], 14)
  // A hall with columns at the right, standing on the ribbon.
  const hx = w * 0.52
  // Across, the hall scales with the picture, but its heights are fixed pixels above base. A
  // different h moves the hall without making it taller.
  const hw = w * 0.4
  const base = h * 0.8
  // The roof overhangs the hall by 12 on both sides, and its lower edge lies 2 below the top of
  // the beam drawn next, so no seam shows between them.
  body += `<path d="M${round(hx - 12)} ${round(base - 120)} L${round(hx + hw / 2)} ${round(base - 165)} L${round(hx + hw + 12)} ${round(base - 120)} Z" fill="${shade(palette.partyDeep, 0.15)}"/>`
  body += `<rect x="${round(hx)}" y="${round(base - 122)}" width="${round(hw)}" height="14" rx="3" fill="${shade(palette.partyDeep, 0.15)}"/>`
  const cols = 8
  for (let i = 0; i < cols; i++) {
    // The 34 is a margin of 10 at both ends plus one column's width of 14. At the default size the
    // step is (300 - 34) / 7 = 38, so columns start at 400 and the last ends at 680, 10 short of
    // the hall's right side. Dividing by cols - 1 needs at least two columns.
    body += `<rect x="${round(hx + 10 + (i * (hw - 34)) / (cols - 1))}" y="${round(base - 104)}" width="14" height="92" rx="3" fill="${shade(palette.partyDeep, 0.15)}"/>`
  }
  // The base slab starts 2 above the columns' feet and so covers their ends.
  body += `<rect x="${round(hx - 16)}" y="${round(base - 14)}" width="${round(hw + 32)}" height="16" rx="3" fill="${shade(palette.partyDeep, 0.15)}"/>`
  body += `<polygon points="${starPoints(hx + hw / 2, base - 138, 9)}" fill="${palette.gold}"/>`
  // The ribbon.
  body += `<path d="M0 ${round(h * 0.86)} C${round(w * 0.25)} ${round(h * 0.74)} ${round(w * 0.55)} ${round(h * 0.98)} ${w} ${round(h * 0.8)} V${h} H0 Z" fill="url(#rb)"/>`
  // A second, half transparent band over the lower part of the ribbon, which lets its gold show
  // through. Both bands are closed along the bottom edge, so no ground is seen beneath them.
  body += `<path d="M0 ${round(h * 0.93)} C${round(w * 0.3)} ${round(h * 0.83)} ${round(w * 0.6)} ${round(h * 1.02)} ${w} ${round(h * 0.9)} V${h} H0 Z" fill="${palette.partyDeep}" opacity="0.55"/>`
  return svgDoc(w, h, body, defs)
}

/** The party members' showcase: residents on a stage under a flag, confetti around. */
export function styleBanner(w = 750, h = 300): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${palette.partyRed}"/><stop offset="1" stop-color="${palette.orange}"/></linearGradient>`
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`
  // The centre lies just below the picture, at y = 315 for a height of 300, so only the rays that
  // point upwards are seen, as if they rose from behind the stage.
  body += rays(w / 2, h * 1.05, 60, w, 24, '#ffffff', 0.06)
  body += confetti(7, w, h * 0.6, [palette.gold, '#ffffff', palette.yellowLight], 26)
  // The flag on its pole.
  body += `<rect x="${w * 0.14}" y="${h * 0.16}" width="6" height="${h * 0.62}" rx="3" fill="${palette.yellowLight}"/>`
  // The cloth starts at the pole's right edge, hence the 6. The lower edge runs back with the same
  // curve as the upper one, each point 0.22 of the height further down (0.17 to 0.39, 0.26 to
  // 0.48), so the flag is 66 high along its whole width. Move the two edges together.
  body += `<path d="M${w * 0.14 + 6} ${h * 0.17} C${w * 0.2} ${h * 0.1} ${w * 0.25} ${h * 0.26} ${w * 0.31} ${h * 0.18} V${h * 0.4} C${w * 0.25} ${h * 0.48} ${w * 0.2} ${h * 0.32} ${w * 0.14 + 6} ${h * 0.39} Z" fill="${palette.gold}"/>`
  body += `<polygon points="${starPoints(w * 0.185, h * 0.27, 12)}" fill="${palette.partyRed}"/>`
  // The stage and a row of residents.
  body += `<rect x="${w * 0.1}" y="${h * 0.82}" width="${w * 0.8}" height="${h * 0.18}" rx="10" fill="${palette.partyDeep}" opacity="0.7"/>`
  // A wider step in front of the stage, drawn over its lower part: 45 to 705 across, against 75 to
  // 675 for the stage.
  body += `<rect x="${w * 0.06}" y="${h * 0.9}" width="${w * 0.88}" height="${h * 0.1}" fill="${palette.partyDeep}"/>`
  const people = [palette.white, palette.gold, palette.yellowLight, palette.white, palette.gold, palette.yellowLight, palette.white]
  people.forEach((c, i) => {
    // Seven figures from x = 270 to 582, clear of the flag, which ends at 232.5. The size falls
    // from 1.35 in the middle to 1.17 at both ends. The last two colours alternate by twos and by
    // threes, so that neighbours do not all look alike.
    body += resident(w * 0.36 + i * 52, h * 0.84, 1.35 - Math.abs(i - 3) * 0.06, c, i % 2 ? '#f4c7a1' : '#e8b48a', i % 3 ? '#1f1a17' : '#3a2a22')
  })
  return svgDoc(w, h, body, defs)
}

/** Vocational training, first slide: a classroom board and learners. */
export function trainingBannerA(w = 750, h = 300): string {
  let body = `<rect width="${w}" height="${h}" fill="#dff1ff"/>`
  body += `<rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#bfe0f7"/>`
  body += `<circle cx="${w * 0.9}" cy="${h * 0.2}" r="90" fill="#ffffff" opacity="0.6"/>`
  // The board with shapes standing for a lesson.
  const bx = w * 0.08
  // The board's top left corner; the lesson's glyph and lines are placed from it, so they move
  // with the board. Their sizes are fixed pixels, though, and fit the default width.
  const by = h * 0.12
  body += `<rect x="${bx}" y="${by}" width="${w * 0.5}" height="${h * 0.5}" rx="14" fill="#2f6b57"/><rect x="${bx + 8}" y="${by + 8}" width="${w * 0.5 - 16}" height="${h * 0.5 - 16}" rx="9" fill="#3a8a6e"/>`
  body += placeGlyph('bulb', { x: bx + 26, y: by + 22, size: 92, colour: palette.gold })
  // Lines of 170, 130 and 150, 26 apart, starting right of the glyph, which ends at 118 from the
  // board's left side.
  body += `<g fill="#ffffff" opacity="0.85"><rect x="${bx + 140}" y="${by + 38}" width="170" height="10" rx="5"/><rect x="${bx + 140}" y="${by + 64}" width="130" height="10" rx="5"/><rect x="${bx + 140}" y="${by + 90}" width="150" height="10" rx="5"/></g>`
  // The ledge sits on the board's lower edge and is centred by its shares of the width: 0.1 + 0.3
  // + 0.1 makes the board's 0.5.
  body += `<rect x="${bx + w * 0.1}" y="${by + h * 0.5}" width="${w * 0.3}" height="8" rx="4" fill="#8a5a3c"/>`
  // Learners facing the board, a teacher beside it.
  body += resident(w * 0.66, h * 0.86, 2.2, palette.yellow, '#e8b48a', '#1f1a17')
  body += `<rect x="${w * 0.72}" y="${h * 0.4}" width="90" height="64" rx="8" fill="#ffffff"/><rect x="${w * 0.72 + 10}" y="${h * 0.4 + 10}" width="70" height="44" rx="4" fill="${palette.sky}"/>`
  // The foot touches the screen's lower edge, 64 below its top. Its middle is at 584.5 and the
  // screen's at 585 for the default width.
  body += `<rect x="${w * 0.75}" y="${h * 0.4 + 64}" width="44" height="8" rx="3" fill="#9aa7b3"/>`
  // The learners' y is 306 in a picture 300 high, so the lower edge crops them and they seem to
  // sit in the foreground. The colour list has one item per learner; a higher count needs more
  // colours.
  for (let i = 0; i < 4; i++) body += resident(w * 0.14 + i * 88, h * 1.02, 1.5, [palette.blue, palette.orange, palette.purple, palette.green][i], '#f4c7a1', i % 2 ? '#3a2a22' : '#5a3b2a')
  return svgDoc(w, h, body)
}

/** Vocational training, second slide: skills (tools, a laptop, a cook's pot) over the district. */
export function trainingBannerB(w = 750, h = 300): string {
  const t = themes[4]
  // Feeds the skyline alone. The confetti below has its own seed, so a change to one leaves the
  // other as it is.
  const rnd = seededRandom(2)
  let body = `<rect width="${w}" height="${h}" fill="${palette.yellowPale}"/>`
  body += `<g opacity="0.5">${skyline(rnd, t, 0, w, h, h * 0.45)}</g>`
  // The ground comes after the skyline to cover its foot.
  body += `<rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="${palette.yellowLight}"/>`
  // The glyph name's type is taken from placeGlyph itself, so a name it does not accept fails the
  // type check here.
  const tiles: Array<[Parameters<typeof placeGlyph>[0], string]> = [['wrench', palette.blue], ['briefcase', palette.orange], ['utensils', palette.green], ['scissors', palette.pink]]
  tiles.forEach(([g, c], i) => {
    // Tiles start at 90, 240, 390 and 540 for the default width, which leaves 30 between them and
    // 90 free at both sides. Odd ones hang 40 lower.
    const x = w * 0.12 + i * w * 0.2
    const y = h * 0.2 + (i % 2) * 40
    body += `<rect x="${x}" y="${y}" width="120" height="120" rx="34" fill="${c}"/>`
    body += `<circle cx="${x + 100}" cy="${y + 18}" r="34" fill="#ffffff" opacity="0.15"/>`
    // Centred, since 26 + 68 + 26 is the tile's 120. Whatever the glyph paints in alt blends into
    // the tile, as that is the tile's own colour.
    body += placeGlyph(g, { x: x + 26, y: y + 26, size: 68, colour: palette.white, alt: c })
  })
  body += confetti(11, w, h * 0.25, [palette.yellow, palette.orange, palette.blue], 12)
  return svgDoc(w, h, body)
}

/** The three governances: three overlapping circles with their glyphs, the district below. */
export function threeBanner(w = 750, h = 260): string {
  const t = themes[3]
  const rnd = seededRandom(3)
  let body = `<rect width="${w}" height="${h}" fill="#e6f7f1"/>`
  body += cloud(w * 0.12, h * 0.22, 1.3) + cloud(w * 0.86, h * 0.18, 1.1)
  // Faded as one group, so the circles stay the strongest shapes.
  body += `<g opacity="0.45">${skyline(rnd, t, 0, w, h, h * 0.5)}</g>`
  // Centres of a triangle around the middle. At the default size the lower two are 156 apart and
  // the upper one is about 100 from both, less than the two radii of 82 together, so every pair
  // overlaps.
  const circles: Array<[number, number, string, Parameters<typeof placeGlyph>[0]]> = [
    [w / 2, h * 0.36, palette.green, 'community'],
    [w / 2 - 78, h * 0.6, palette.blue, 'scales'],
    [w / 2 + 78, h * 0.6, palette.orange, 'book'],
  ]
  // All circles are painted before any glyph. In a single loop a later circle would tint the glyph
  // of an earlier one. The opacity lets the colours mix where circles overlap.
  for (const [x, y, c] of circles) body += `<circle cx="${x}" cy="${y}" r="82" fill="${c}" opacity="0.78"/>`
  circles.forEach(([x, y, c, g], i) => {
    // Pushes each glyph away from the shared middle into the part of its circle that the others
    // leave free: up for the first, outwards and a little down for the other two. The 30 taken off
    // below is half the glyph's size.
    const dx = i === 0 ? 0 : i === 1 ? -22 : 22
    const dy = i === 0 ? -22 : 12
    body += placeGlyph(g, { x: x + dx - 30, y: y + dy - 30, size: 60, colour: palette.white, alt: c })
  })
  // The trees stand on the bottom edge, in front of the skyline, two at each side so that the
  // circles stay clear.
  body += tree(w * 0.08, h, 1.3, t.tree[0]) + tree(w * 0.2, h, 1, t.tree[2]) + tree(w * 0.8, h, 1.2, t.tree[1]) + tree(w * 0.93, h, 1.4, t.tree[0])
  return svgDoc(w, h, body)
}

/** Residents' opinions: speech bubbles rising over a group of neighbours. */
export function opinionBanner(w = 750, h = 260): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5aa2ff"/><stop offset="1" stop-color="#8a6cf0"/></linearGradient>`
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`
  body += `<circle cx="${w * 0.85}" cy="${h * 0.1}" r="120" fill="#ffffff" opacity="0.1"/><circle cx="${w * 0.05}" cy="${h * 0.95}" r="90" fill="#ffffff" opacity="0.08"/>`
  // Left, top, size, glyph and colour of each bubble; the first two scale with the picture, the
  // size does not.
  const bubbles: Array<[number, number, number, Parameters<typeof placeGlyph>[0], string]> = [
    [w * 0.1, h * 0.14, 96, 'chat', palette.yellow],
    [w * 0.3, h * 0.05, 80, 'bulb', palette.white],
    [w * 0.68, h * 0.08, 84, 'thumb', palette.yellow],
    [w * 0.84, h * 0.34, 72, 'heart', palette.white],
  ]
  for (const [x, y, s, g, c] of bubbles) {
    body += `<rect x="${round(x)}" y="${round(y)}" width="${s}" height="${s}" rx="${round(s * 0.3)}" fill="#ffffff" opacity="0.2"/>`
    // The inset is 0.18 on each side and the glyph takes the other 0.64, so it is centred at any
    // size. For 96 that is an inset of 17.28 and a glyph of 61.44.
    body += placeGlyph(g, { x: x + s * 0.18, y: y + s * 0.18, size: s * 0.64, colour: c })
  }
  const colours = [palette.yellow, palette.white, palette.orange, palette.pink, palette.teal, palette.yellowLight]
  colours.forEach((c, i) => {
    // Six neighbours 62 apart, from x = 210 to 520, with sizes switching between 1.45 and 1.6 so
    // the row looks uneven. Just the third one gets grey as its last colour.
    body += resident(w * 0.28 + i * 62, h * 0.98, 1.45 + (i % 2) * 0.15, c, i % 2 ? '#f4c7a1' : '#e8b48a', i === 2 ? '#7a7a7a' : '#1f1a17')
  })
  return svgDoc(w, h, body, defs)
}

/** The convenience tab's promotion: gift boxes, coupons and confetti on the app's yellow. */
export function promotionBanner(w = 750, h = 260): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${palette.yellow}"/><stop offset="1" stop-color="${palette.orange}"/></linearGradient>`
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`
  // The rays start around the gift boxes, right of the middle, and reach 750, well past the
  // farthest corner about 544 away.
  body += rays(w * 0.7, h * 0.55, 30, w, 20, '#ffffff', 0.08)
  body += confetti(5, w, h, ['#ffffff', palette.red, palette.yellowLight], 30)
  // Two coupons at the left.
  for (const [x, y, c, rot] of [[60, 52, palette.red, -8], [110, 120, '#ffffff', 6]] as const) {
    // The turn is about the coupon's own centre, half of 220 by 90, so it tilts in place. The
    // group stays open until the end of the loop body, and everything added before then tilts with
    // it. The white coupon comes second and lies over the red one.
    body += `<g transform="rotate(${rot} ${x + 110} ${y + 45})"><rect x="${x}" y="${y}" width="220" height="90" rx="14" fill="${c}"/>`
    // The notches are painted discs and not holes, so they need colours close to the ground's; a
    // new ground gradient calls for new ones here.
    body += `<circle cx="${x}" cy="${y + 45}" r="14" fill="${palette.yellow}"/><circle cx="${x + 220}" cy="${y + 45}" r="14" fill="${palette.amber}"/>`
    // The tear line takes the colour that contrasts with the coupon. The test compares the text
    // '#ffffff' exactly: white written as '#fff' would get a white line and white glyphs.
    body += `<path d="M${x + 150} ${y + 12} V${y + 78}" stroke="${c === '#ffffff' ? palette.yellow : '#ffffff'}" stroke-width="3" stroke-dasharray="6 6"/>`
    body += placeGlyph('coin', { x: x + 30, y: y + 17, size: 56, colour: c === '#ffffff' ? palette.red : '#ffffff' })
    body += placeGlyph('tag', { x: x + 162, y: y + 26, size: 40, colour: c === '#ffffff' ? palette.red : '#ffffff' })
    body += '</g>'
  }
  // Gift boxes at the right.
  const box = (x: number, y: number, s: number, c: string, ribbon: string) =>
    `<rect x="${x}" y="${y + s * 0.22}" width="${s}" height="${s * 0.78}" rx="${s * 0.08}" fill="${c}"/>` +
    `<rect x="${x - s * 0.06}" y="${y}" width="${s * 1.12}" height="${s * 0.26}" rx="${s * 0.06}" fill="${shade(c, 0.08)}"/>` +
    `<rect x="${x + s * 0.42}" y="${y}" width="${s * 0.16}" height="${s}" fill="${ribbon}"/>` +
    `<path d="M${x + s * 0.5} ${y} C${x + s * 0.2} ${y - s * 0.3} ${x + s * 0.05} ${y - s * 0.05} ${x + s * 0.5} ${y} C${x + s * 0.95} ${y - s * 0.05} ${x + s * 0.8} ${y - s * 0.3} ${x + s * 0.5} ${y} Z" fill="none" stroke="${ribbon}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>`
  // In box, s is the full height without the bow, and all parts are shares of it. For 120 the lid
  // is 31.2 high and the body starts at 26.4, so the lid overlaps it by 4.8 and no gap appears.
  // The lid sticks out by 0.06 of s on both sides.
  body += box(w * 0.58, h * 0.4, 120, palette.red, palette.gold)
  body += box(w * 0.76, h * 0.26, 150, '#ffffff', palette.red)
  // The small box is last because it stands in front: it spans 525 to 605 and so covers parts of
  // both others.
  body += box(w * 0.7, h * 0.62, 80, palette.blue, '#ffffff')
  return svgDoc(w, h, body, defs)
}

/** The carousel picture of a resident's home page: a fixed district scene. */
export function homePageBanner(w = 750, h = 300): string {
  // The whole drawing is left to sceneSvg; size, seed, kind and theme are all that is set here.
  return sceneSvg(w, h, 20240601, { kind: 'river', theme: themes[0] })
}

// --- sample goods (JPEG) -------------------------------------------------------------------

const plate = (w: number, h: number, ground: string): string =>
  `<rect width="${w}" height="${h}" fill="${ground}"/><circle cx="${w * 0.82}" cy="${h * 0.16}" r="${w * 0.22}" fill="#ffffff" opacity="0.45"/>` +
  `<ellipse cx="${w / 2}" cy="${h * 0.74}" rx="${w * 0.4}" ry="${h * 0.1}" fill="#000000" opacity="0.08"/>`

/** Oranges on a plate. */
export function goodsFruit(s = 220): string {
  let body = plate(s, s, '#fff1d6')
  // The dish lies a little above the shadow that plate() drew, 0.7 against 0.74 of the size, so
  // the shadow shows beneath it.
  body += `<ellipse cx="${s / 2}" cy="${s * 0.7}" rx="${s * 0.4}" ry="${s * 0.09}" fill="#ffffff"/>`
  // Centre and radius as shares of s. The lower two overlap slightly, since 0.36 + 0.15 is more
  // than 0.64 - 0.15, and the third is painted last, in front of them.
  for (const [x, y, r] of [[0.36, 0.56, 0.15], [0.64, 0.56, 0.15], [0.5, 0.4, 0.16]]) {
    // The shine sits up and to the left by 0.35 of the radius, so it follows the fruit's size. For
    // the third fruit its centre is at 0.444 and 0.344 of s.
    body += `<circle cx="${s * x}" cy="${s * y}" r="${s * r}" fill="${palette.orange}"/><circle cx="${s * (x - r * 0.35)}" cy="${s * (y - r * 0.35)}" r="${s * r * 0.3}" fill="#ffffff" opacity="0.3"/>`
    // The leaf grows from the fruit's topmost point. Its second curve undoes the first one's
    // offset, 0.1 across and 0.03 up, which closes the shape where it began.
    body += `<path d="M${s * x} ${s * (y - r)} q${s * 0.05} ${-s * 0.06} ${s * 0.1} ${-s * 0.03} q${-s * 0.04} ${s * 0.05} ${-s * 0.1} ${s * 0.03} Z" fill="${palette.green}"/>`
  }
  return svgDoc(s, s, body)
}

/** A cup of tea with steam beside a tea caddy. */
export function goodsTea(s = 220): string {
  let body = plate(s, s, '#e7f6ec')
  body += `<rect x="${s * 0.58}" y="${s * 0.3}" width="${s * 0.26}" height="${s * 0.42}" rx="${s * 0.04}" fill="${palette.green}"/><rect x="${s * 0.56}" y="${s * 0.26}" width="${s * 0.3}" height="${s * 0.08}" rx="${s * 0.03}" fill="${shade(palette.green, 0.2)}"/>`
  body += `<circle cx="${s * 0.71}" cy="${s * 0.52}" r="${s * 0.07}" fill="#ffffff" opacity="0.85"/>`
  // The cup narrows evenly, from 0.14 and 0.54 at the rim to 0.18 and 0.5 above the rounded foot,
  // about a middle of 0.34. The minus signs are typed into the path in front of the values, so s
  // has to be positive.
  body += `<path d="M${s * 0.14} ${s * 0.46} H${s * 0.54} L${s * 0.5} ${s * 0.68} a${s * 0.05} ${s * 0.05} 0 0 1 -${s * 0.05} ${s * 0.04} H${s * 0.23} a${s * 0.05} ${s * 0.05} 0 0 1 -${s * 0.05} -${s * 0.04} Z" fill="#ffffff"/>`
  // The handle begins on the cup's slanting right side. Its radius of 0.07 is just over half the
  // 0.13 it spans, so it is nearly a half circle.
  body += `<path d="M${s * 0.53} ${s * 0.5} a${s * 0.07} ${s * 0.07} 0 0 1 0 ${s * 0.13}" fill="none" stroke="#ffffff" stroke-width="${s * 0.03}"/>`
  // The tea shares the cup's middle and stops 0.02 short of the rim on both sides, which leaves a
  // white edge.
  body += `<ellipse cx="${s * 0.34}" cy="${s * 0.47}" rx="${s * 0.18}" ry="${s * 0.025}" fill="#c98a3c"/>`
  // Two equal wisps, 0.1 apart. Each sways left and right and ends straight above its start, 0.15
  // of s higher.
  body += `<path d="M${s * 0.28} ${s * 0.4} c-${s * 0.04} -${s * 0.06} ${s * 0.04} -${s * 0.08} 0 -${s * 0.15} M${s * 0.38} ${s * 0.4} c-${s * 0.04} -${s * 0.06} ${s * 0.04} -${s * 0.08} 0 -${s * 0.15}" fill="none" stroke="#ffffff" stroke-width="${s * 0.025}" stroke-linecap="round"/>`
  return svgDoc(s, s, body)
}

/** A stack of folded towels. */
export function goodsTowels(s = 220): string {
  let body = plate(s, s, '#eef0ff')
  const colours = [palette.blue, palette.yellow, palette.pink]
  colours.forEach((c, i) => {
    // Stacked from the bottom up. The step equals a towel's height, 0.15 of s, so they touch
    // without overlapping: for 220 the tops are at 123.2, 90.2 and 57.2, each 33 high.
    const y = s * (0.56 - i * 0.15)
    body += `<rect x="${s * 0.2}" y="${y}" width="${s * 0.6}" height="${s * 0.15}" rx="${s * 0.06}" fill="${c}"/>`
    body += `<rect x="${s * 0.2}" y="${y + s * 0.1}" width="${s * 0.6}" height="${s * 0.02}" fill="#ffffff" opacity="0.5"/>`
  })
  return svgDoc(s, s, body)
}

/** The sample goods picture of the mall: a gift box with a ribbon. */
export function goodsGiftBox(s = 400): string {
  let body = plate(s, s, palette.yellowPale)
  const x = s * 0.25
  const y = s * 0.34
  // The parts below are shares of the box's width, not of s. Body and ribbon both end at 0.94 of
  // it, so those two figures (0.2 + 0.74 and 0.94) have to change together.
  const bw = s * 0.5
  body += `<rect x="${x}" y="${y + bw * 0.2}" width="${bw}" height="${bw * 0.74}" rx="${bw * 0.06}" fill="${palette.red}"/>`
  body += `<rect x="${x - bw * 0.06}" y="${y}" width="${bw * 1.12}" height="${bw * 0.24}" rx="${bw * 0.05}" fill="${shade(palette.red, 0.1)}"/>`
  body += `<rect x="${x + bw * 0.42}" y="${y}" width="${bw * 0.16}" height="${bw * 0.94}" fill="${palette.gold}"/>`
  // Both loops of the bow start and end at the middle of the lid's upper edge. Their control
  // points mirror each other about that middle: for s = 400, 130 and 270 about 200.
  body += `<path d="M${x + bw * 0.5} ${y} C${x + bw * 0.15} ${y - bw * 0.34} ${x} ${y - bw * 0.04} ${x + bw * 0.5} ${y} C${x + bw} ${y - bw * 0.04} ${x + bw * 0.85} ${y - bw * 0.34} ${x + bw * 0.5} ${y} Z" fill="none" stroke="${palette.gold}" stroke-width="${bw * 0.07}" stroke-linejoin="round"/>`
  // The strip is 120 high for s = 400 and so ends above the lid at 136.
  body += confetti(9, s, s * 0.3, [palette.yellow, palette.orange, palette.red], 10)
  return svgDoc(s, s, body)
}

/** The placeholder picture: a resident's outline on the app's warm yellow. */
export function placeholderAvatar(s = 400): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.yellowLight}"/><stop offset="1" stop-color="${palette.yellow}"/></linearGradient>`
  // One hundredth of the side, so the numbers below read as percentages of the picture.
  const u = s / 100
  let body = `<rect width="${s}" height="${s}" fill="url(#g)"/>`
  body += `<circle cx="${80 * u}" cy="${18 * u}" r="${24 * u}" fill="#ffffff" opacity="0.25"/>`
  body += `<circle cx="${50 * u}" cy="${40 * u}" r="${17 * u}" fill="#ffffff"/>`
  // The shoulders begin 5 units below the head, which leaves a band of ground as the neck, and run
  // down to the picture's lower edge.
  body += `<path d="M${16 * u} ${100 * u} C${16 * u} ${74 * u} ${31 * u} ${62 * u} ${50 * u} ${62 * u} C${69 * u} ${62 * u} ${84 * u} ${74 * u} ${84 * u} ${100 * u} Z" fill="#ffffff"/>`
  return svgDoc(s, s, body, defs)
}

/** The default avatar of the profile pages: a grey outline in a light circle (transparent corners). */
export function defaultAvatar(s = 160): string {
  const u = s / 100
  // The clip path is not painted itself; it cuts the square ground and the shoulders to the
  // circle, and nothing is drawn outside it. Without it the shoulders would stick out at the lower
  // corners.
  const body =
    `<clipPath id="c"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>` +
    `<g clip-path="url(#c)"><rect width="${s}" height="${s}" fill="#eeeeee"/>` +
    `<circle cx="${50 * u}" cy="${40 * u}" r="${18 * u}" fill="${palette.greyLight}"/>` +
    `<path d="M${14 * u} ${100 * u} C${14 * u} ${75 * u} ${30 * u} ${63 * u} ${50 * u} ${63 * u} C${70 * u} ${63 * u} ${86 * u} ${75 * u} ${86 * u} ${100 * u} Z" fill="${palette.greyLight}"/></g>`
  return svgDoc(s, s, body)
}

/** The add cell of the picture grids: a dashed square with a plus. */
export function addCell(s = 160): string {
  // A border is painted half inside and half outside its edge, so the inset of 2 keeps the 3 wide
  // dashes whole. The plus is centred: 0.28 + 0.44 + 0.28 makes the full side.
  const body =
    `<rect x="2" y="2" width="${s - 4}" height="${s - 4}" rx="${s * 0.08}" fill="${palette.mist}" stroke="${palette.greyLight}" stroke-width="3" stroke-dasharray="10 8"/>` +
    placeGlyph('plus', { x: s * 0.28, y: s * 0.28, size: s * 0.44, colour: palette.grey })
  return svgDoc(s, s, body)
}

/** The ring behind the available points of the personal centre (transparent outside). */
export function pointsRing(s = 180): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.gold}"/><stop offset="1" stop-color="${palette.amber}"/></linearGradient>`
  // Radii are this half side less a fixed number of pixels, so s has to be well above 52, where
  // the dashed circle would shrink to nothing. For 180 the ring covers 74 to 86 from the centre
  // and the dashes lie inside it, at 64.
  const c = s / 2
  let body = `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${palette.yellowPale}"/>`
  body += `<circle cx="${c}" cy="${c}" r="${c - 10}" fill="none" stroke="url(#g)" stroke-width="12"/>`
  body += `<circle cx="${c}" cy="${c}" r="${c - 26}" fill="none" stroke="${palette.yellowLight}" stroke-width="3" stroke-dasharray="4 7"/>`
  // The star sits on the ring's middle line. As y grows downwards, the angle of -0.8 radians
  // points up and to the right, to about (145.7, 32.6) for s = 180.
  body += `<polygon points="${starPoints(c + (c - 10) * Math.cos(-0.8), c + (c - 10) * Math.sin(-0.8), 11)}" fill="#ffffff"/>`
  return svgDoc(s, s, body, defs)
}

/** The QQ badge: a small penguin on QQ's blue. */
export function qqBadge(s = 96): string {
  // The badge is laid out on a grid of 48 units, and p turns grid units into rounded pixels. At
  // the default 96 one unit is 2 pixels.
  const u = s / 48
  const p = (n: number) => round(n * u)
  // Painted from back to front: disc, body, belly, eyes, pupils, beak, scarf, feet. The pupils are
  // half a unit nearer the middle than the whites around them.
  const body =
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="#12b7f5"/>` +
    `<ellipse cx="${p(24)}" cy="${p(25)}" rx="${p(10)}" ry="${p(13)}" fill="#1f1f1f"/>` +
    `<ellipse cx="${p(24)}" cy="${p(29)}" rx="${p(7)}" ry="${p(8.5)}" fill="#ffffff"/>` +
    `<circle cx="${p(20.5)}" cy="${p(19)}" r="${p(2.2)}" fill="#ffffff"/><circle cx="${p(27.5)}" cy="${p(19)}" r="${p(2.2)}" fill="#ffffff"/>` +
    `<circle cx="${p(21)}" cy="${p(19.3)}" r="${p(1)}" fill="#1f1f1f"/><circle cx="${p(27)}" cy="${p(19.3)}" r="${p(1)}" fill="#1f1f1f"/>` +
    `<ellipse cx="${p(24)}" cy="${p(23)}" rx="${p(3.2)}" ry="${p(1.6)}" fill="${palette.gold}"/>` +
    `<path d="M${p(15)} ${p(26)} Q${p(24)} ${p(30)} ${p(33)} ${p(26)} L${p(32)} ${p(29)} Q${p(24)} ${p(32.5)} ${p(16)} ${p(29)} Z" fill="${palette.red}"/>` +
    `<ellipse cx="${p(19)}" cy="${p(38)}" rx="${p(4)}" ry="${p(1.8)}" fill="${palette.gold}"/><ellipse cx="${p(29)}" cy="${p(38)}" rx="${p(4)}" ry="${p(1.8)}" fill="${palette.gold}"/>`
  return svgDoc(s, s, body)
}

/** The WeChat badge: two speech bubbles on WeChat's green. */
export function wechatBadge(s = 96): string {
  const u = s / 48
  const p = (n: number) => round(n * u)
  const green = '#07c160'
  // The smaller bubble is outlined in the disc's green, which parts it from the bigger one where
  // they overlap. The eyes use that green as well and look like holes, so the disc and these
  // details must keep one colour.
  const body =
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${green}"/>` +
    `<ellipse cx="${p(20)}" cy="${p(20)}" rx="${p(10.5)}" ry="${p(8.5)}" fill="#ffffff"/><path d="M${p(14)} ${p(26)} L${p(12.5)} ${p(31)} L${p(18)} ${p(27.5)} Z" fill="#ffffff"/>` +
    `<circle cx="${p(16.5)}" cy="${p(18.5)}" r="${p(1.4)}" fill="${green}"/><circle cx="${p(23.5)}" cy="${p(18.5)}" r="${p(1.4)}" fill="${green}"/>` +
    `<ellipse cx="${p(29.5)}" cy="${p(28.5)}" rx="${p(9)}" ry="${p(7.3)}" fill="#ffffff" stroke="${green}" stroke-width="${p(1.5)}"/><path d="M${p(34)} ${p(34)} L${p(35.5)} ${p(38)} L${p(30.5)} ${p(35.5)} Z" fill="#ffffff"/>` +
    `<circle cx="${p(26.5)}" cy="${p(27.5)}" r="${p(1.2)}" fill="${green}"/><circle cx="${p(32.5)}" cy="${p(27.5)}" r="${p(1.2)}" fill="${green}"/>`
  return svgDoc(s, s, body)
}

/** The Alipay choice of the cashier: a wallet on a blue disc. */
export function alipayBadge(s = 96): string {
  const blue = '#1677ff'
  // The glyph takes 0.6 of the side with 0.2 left around it, so it stays centred at any size.
  const body = `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${blue}"/>` + placeGlyph('coin', { x: s * 0.2, y: s * 0.2, size: s * 0.6, colour: palette.white })
  return svgDoc(s, s, body)
}

/** The map marker of the resident's own position: a yellow pin with a white dot and a shadow. */
export function positionMarker(s = 64): string {
  // On this grid of 48 the pin's tip is at (24, 44), the middle across and eleven twelfths of the
  // way down. Whatever places the marker must put that point on the position, not the picture's
  // centre.
  const u = s / 48
  const p = (n: number) => round(n * u)
  // The shadow is centred on the tip. The sides curve up from there to a head of radius 15 around
  // (24, 18), closed over the top by the arc, and the white dot shares that centre.
  const body =
    `<ellipse cx="${p(24)}" cy="${p(44)}" rx="${p(8)}" ry="${p(2.5)}" fill="#000000" opacity="0.2"/>` +
    `<path d="M${p(24)} ${p(44)} C${p(24)} ${p(44)} ${p(39)} ${p(29)} ${p(39)} ${p(18)} A${p(15)} ${p(15)} 0 0 0 ${p(9)} ${p(18)} C${p(9)} ${p(29)} ${p(24)} ${p(44)} ${p(24)} ${p(44)} Z" fill="${palette.red}" stroke="#ffffff" stroke-width="${p(2)}"/>` +
    `<circle cx="${p(24)}" cy="${p(18)}" r="${p(5.5)}" fill="#ffffff"/>`
  return svgDoc(s, s, body)
}

/** A section header strip for white text (forum notice board, party pages, member development). */
export function headerStrip(w = 690, h = 76): string {
  return stripPicture(w, h, palette.amber, palette.yellow, { radius: 12 })
}

/** The wide tip-off button: a pill with a megaphone at the left; its text is written over the middle. */
export function tipOffButton(w = 690, h = 112): string {
  return stripPicture(w, h, palette.orange, palette.yellow, { glyph: 'megaphone' })
}


/** Policies and regulations: a study banner of an open book, a document and a lamp on blue. */
export function studyBanner(w = 750, h = 300): string {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0.7"><stop offset="0" stop-color="${palette.blue}"/><stop offset="1" stop-color="${palette.sky}"/></linearGradient>`
  let body = `<rect width="${w}" height="${h}" fill="url(#g)"/>`
  body += `<circle cx="${w * 0.86}" cy="${h * 0.18}" r="110" fill="#ffffff" opacity="0.12"/>`
  body += `<circle cx="${w * 0.08}" cy="${h * 0.95}" r="90" fill="#ffffff" opacity="0.1"/>`
  // An open book.
  const bx = w * 0.1
  const by = h * 0.3
  // The pages meet at a spine 160 right of the book's left edge and mirror each other about it:
  // control points at 70 and 130 answer those at 250 and 190. Change both paths together or the
  // book becomes lopsided.
  body += `<path d="M${bx} ${by} C${bx + 70} ${by - 24} ${bx + 130} ${by - 10} ${bx + 160} ${by + 14} V${by + 170} C${bx + 130} ${by + 146} ${bx + 70} ${by + 136} ${bx} ${by + 156} Z" fill="#ffffff"/>`
  body += `<path d="M${bx + 320} ${by} C${bx + 250} ${by - 24} ${bx + 190} ${by - 10} ${bx + 160} ${by + 14} V${by + 170} C${bx + 190} ${by + 146} ${bx + 250} ${by + 136} ${bx + 320} ${by + 156} Z" fill="#eef5ff"/>`
  for (let i = 0; i < 4; i++) {
    // Long and short lines alternate, 110 and 84, and the right page starts with the short one, so
    // the two pages do not look copied.
    body += `<rect x="${bx + 24}" y="${by + 34 + i * 26}" width="${110 - (i % 2) * 26}" height="8" rx="4" fill="${palette.sky}" opacity="0.7"/>`
    body += `<rect x="${bx + 186}" y="${by + 34 + i * 26}" width="${110 - ((i + 1) % 2) * 26}" height="8" rx="4" fill="${palette.sky}" opacity="0.7"/>`
  }
  // A document with a seal, and a desk lamp.
  body += `<rect x="${w * 0.6}" y="${h * 0.2}" width="150" height="196" rx="10" fill="#ffffff"/>`
  // Centred on the sheet, since 24 + 102 + 24 is its width of 150.
  body += `<rect x="${w * 0.6 + 24}" y="${h * 0.2 + 28}" width="102" height="12" rx="6" fill="${palette.partyRed}"/>`
  // Widths run 110, 92, 74 and 110 again. The last line ends above the seal, which begins 142
  // below the sheet's top.
  for (let i = 0; i < 4; i++) body += `<rect x="${w * 0.6 + 20}" y="${h * 0.2 + 64 + i * 22}" width="${110 - (i % 3) * 18}" height="7" rx="3.5" fill="#c7d3e3"/>`
  body += `<circle cx="${w * 0.6 + 110}" cy="${h * 0.2 + 164}" r="20" fill="none" stroke="${palette.partyRed}" stroke-width="4"/>`
  body += `<path d="M${w * 0.9} ${h * 0.9} V${h * 0.5} L${w * 0.84} ${h * 0.36}" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"/>`
  // Comes after the arm so that the shade hides the arm's upper end, which lies inside this
  // triangle.
  body += `<path d="M${w * 0.79} ${h * 0.42} L${w * 0.84} ${h * 0.26} L${w * 0.9} ${h * 0.36} Z" fill="${palette.gold}"/>`
  body += `<rect x="${w * 0.86}" y="${h * 0.9}" width="64" height="12" rx="6" fill="#ffffff"/>`
  return svgDoc(w, h, body, defs)
}

/** An identity card's empty frame for a form's picture cell: the portrait side or the emblem side. */
export function idCardFrame(side: 'front' | 'back', w = 320, h = 200): string {
  // Grey bars stand for the card's text. They are placed in fixed pixels, so the frame suits sizes
  // near the default 320 by 200.
  const line = (x: number, y: number, width: number) => `<rect x="${x}" y="${y}" width="${width}" height="10" rx="5" fill="#c9d6e6"/>`
  let body = `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="#f4f8fc" stroke="#b9c9dc" stroke-width="3" stroke-dasharray="10 8"/>`
  if (side === 'front') {
    body += line(32, 44, 80) + line(32, 72, 130) + line(32, 100, 110) + line(32, 128, 140)
    // The portrait is measured from the right edge and moves with w, while the bars stay at the
    // left. At 320 it begins at 208 and the longest bar ends at 172. Head and shoulders share the
    // box's middle, w - 73.
    body += `<rect x="${w - 112}" y="40" width="78" height="96" rx="8" fill="#dde7f2"/>`
    body += `<circle cx="${w - 73}" cy="74" r="18" fill="#b9c9dc"/><path d="M${w - 103} 130 C${w - 100} 106 ${w - 46} 106 ${w - 43} 130 Z" fill="#b9c9dc"/>`
  } else {
    // The ring and the star in it share one centre, so they have to be moved together.
    body += `<circle cx="70" cy="66" r="32" fill="none" stroke="#e3a8a3" stroke-width="6"/>`
    body += `<polygon points="${starPoints(70, 66, 15)}" fill="#e3a8a3"/>`
    body += line(124, 50, 150) + line(124, 78, 120) + line(60, 140, 210) + line(60, 164, 170)
  }
  // the plus of "add a picture"
  body += `<circle cx="${w / 2}" cy="${h / 2}" r="26" fill="${palette.yellow}" opacity="0.9"/>`
  // The plus goes over both sides of the card and has to be last, because bars on either side run
  // into its disc. Its arms reach 12 from the centre, well inside the radius of 26.
  body += `<path d="M${w / 2 - 12} ${h / 2} H${w / 2 + 12} M${w / 2} ${h / 2 - 12} V${h / 2 + 12}" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`
  return svgDoc(w, h, body)
}
