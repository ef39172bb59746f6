// Line glyphs on a 48 x 48 grid, drawn with round caps and joins. Strokes and fills use
// `currentColor`, so one glyph serves every colour: the grey tab icon and its yellow
// selected twin, the white glyph on a coloured tile, the grey arrow of a menu row.
// Keep the drawing inside 4..44 so a glyph can be scaled edge to edge without clipping.

const F = 'fill="currentColor" stroke="none"'

/** A five-pointed star centred on (cx, cy); `inner` is the radius of the inner corners. */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  // Corners as "x,y" text, in the order in which the outline is drawn. The order matters: the same
  // ten points sorted differently would give a tangle instead of a star.
  const pts: string[] = []
  // Ten corners make five tips and five notches. The first corner isn't repeated at the end,
  // because a polygon closes itself.
  for (let i = 0; i < 10; i++) {
    // Even corners are tips, odd ones notches. With outer 18 and inner 8 the radii run 18, 8, 18,
    // 8 and so on. The last corner, i = 9, is a notch, so the alternation also holds where the
    // outline closes on the first tip.
    const r = i % 2 === 0 ? outer : inner
    // A tenth of a turn, 36 degrees, per corner. SVG's y axis points down, so the start at -90
    // degrees puts the first tip straight up, and growing angles run clockwise on the screen.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    // For starPoints(24, 25, 18, 8) the first tip is "24,7". The next corner lies at -54 degrees
    // with radius 8, giving 28.702 and 18.528, written as "28.7,18.53". Rounding also drops the
    // tiny remainder that Math.cos leaves at -90 degrees.
    pts.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`)
  }
  // Comma inside a pair, space between pairs: the form of a polygon's `points` attribute. It isn't
  // path data, so it can't be pasted into a `d` attribute as it stands.
  return pts.join(' ')
}

/**
 * Cuts coordinates to two decimals, so computed shapes stay as short and readable as the
 * hand-written ones. A hundredth of a unit can't be seen on a 48-unit grid. Being a function
 * declaration, it can be used by starPoints above it.
 */
export function round(n: number): number {
  // 18.528 becomes 1852.8, then 1853, then 18.53. The result is a number, not padded text, so
  // 28.702 prints as 28.7 and a whole value prints with no decimals.
  return Math.round(n * 100) / 100
}

/**
 * Returns path data alone, without the element around it, so the caller decides between outline
 * and fill: `hearts` uses it once plain and once with F. The shape is designed 36 units wide, from
 * -18 to 18 around `cx`, and scaled to `w`. Coordinates count down from `top`, but the arcs of the
 * lobes crest slightly above it, so leave some room there.
 */
const heartPath = (cx: number, top: number, w: number): string => {
  // A heart w wide whose lobes start at `top`; the point sits about 0.9 w lower.
  const s = w / 36
  // Turns a point of the 36-wide design into grid coordinates: scale first, then shift. For
  // heartPath(32, 18, 18) the scale is 0.5, so the tip (0, 32) lands on "32 34" and the left edge
  // (-18, 9) on "23 22.5".
  const p = (x: number, y: number) => `${round(cx + x * s)} ${round(top + y * s)}`
  // Starts at the tip, curves up the left side, goes over the left lobe to the notch at (0, 4),
  // over the right lobe, and back down to the tip. The right half mirrors the left, so a changed
  // control point needs its twin changed too. The arc radii are lengths, not positions; they are
  // scaled by `s` directly, since `p` would add the offset to them. The final 1 of the arc flags
  // sends both arcs over the top; with 0 they would sag into the heart.
  return `M${p(0, 32)} C${p(-14, 22)} ${p(-18, 16)} ${p(-18, 9)} A${round(9 * s)} ${round(9 * s)} 0 0 1 ${p(0, 4)} A${round(9 * s)} ${round(9 * s)} 0 0 1 ${p(18, 9)} C${p(18, 16)} ${p(14, 22)} ${p(0, 32)} Z`
}

/**
 * Unlike heartPath this returns a complete path element, so `gear` places it bare and adds the hub
 * circle after it. The centre is fixed at (24, 24). The tips reach 18.5 units out, from 5.5 to
 * 42.5, which keeps them within the 4..44 limit.
 */
const gearOutline = (): string => {
  // Eight teeth: each a trapezoid from the root circle out to the tip circle.
  const pts: string[] = []
  // Polar to grid coordinates around the centre. Zero degrees points right and angles grow
  // clockwise on the screen, as y points down.
  const at = (r: number, deg: number) => {
    // Math.cos and Math.sin take radians. Negative angles are fine, and the first tooth uses them:
    // it begins at -14 degrees.
    const a = (deg * Math.PI) / 180
    // A space, not a comma, because the result goes into path data. at(18.5, 8) gives "42.32
    // 26.57", and at(18.5, -8) its mirror image "42.32 21.43".
    return `${round(24 + r * Math.cos(a))} ${round(24 + r * Math.sin(a))}`
  }
  // Eight teeth at 45 degrees fill the circle exactly. Another number of teeth needs another step
  // below, or the ring ends up with a gap or an overlap.
  for (let i = 0; i < 8; i++) {
    // The middle of the tooth, in degrees: 0 is the tooth on the right, 90 the one at the bottom,
    // 315 the last.
    const a = i * 45
    // Root, tip, tip, root, with the angle growing all the way so the outline never turns back on
    // itself. A tooth covers 28 degrees at its root and 16 at its tip. The first ends at 14
    // degrees and the second starts at 31, so 17 degrees of root lie between them; a half-width of
    // 22.5 or more would use up that gap.
    pts.push(at(13.5, a - 14), at(18.5, a - 8), at(18.5, a + 8), at(13.5, a + 14))
  }
  // " L" between the 32 points draws a straight line to each point after the first. Z adds the
  // last piece of root, from 329 degrees round to the first tooth at 346, that is -14.
  return `<path d="M${pts.join(' L')} Z"/>`
}

/**
 * Each value is a fragment without an svg element around it. Shapes with no fill or stroke of
 * their own inherit both from whatever wraps them, while F turns a shape into a solid spot. ALT,
 * in `flag`, `truck` and `radioOn`, isn't a colour SVG knows; it marks the place of a second
 * colour and has to be replaced before the fragment is drawn. The strings are built as the module
 * loads, so F, heartPath and gearOutline must stay above this object.
 */
export const glyphs = {
  // --- tab bar -----------------------------------------------------------------------
  home: `<path d="M6 22 L24 7 L42 22"/><path d="M11 18 V38 a3 3 0 0 0 3 3 H34 a3 3 0 0 0 3 -3 V18"/><path d="M20 41 V30 h8 v11"/>`,
  community: `<circle cx="18" cy="15" r="6.5"/><path d="M5 40 c0 -8 5.5 -13 13 -13 s13 5 13 13"/><circle cx="33" cy="17" r="5"/><path d="M31 27 c6.5 0 12 4.5 12 12"/>`,
  tag: `<path d="M7 9 a2 2 0 0 1 2 -2 H23 L41 25 a3 3 0 0 1 0 4.2 L29.2 41 a3 3 0 0 1 -4.2 0 L7 23 Z"/><circle cx="16" cy="16" r="3.2"/><path d="M22 33 L32 23"/>`,
  shop: `<path d="M7 17 L10.5 7 H37.5 L41 17"/><path d="M7 17 a5.67 5.67 0 0 0 11.33 0 a5.67 5.67 0 0 0 11.33 0 a5.67 5.67 0 0 0 11.34 0"/><path d="M10 23 V41 H38 V23"/><path d="M20 41 V31 h8 v10"/>`,
  person: `<circle cx="24" cy="15" r="8"/><path d="M8 42 c0 -9 7 -15.5 16 -15.5 s16 6.5 16 15.5"/>`,

  // --- home head, ticker and feature tiles --------------------------------------------
  bell: `<path d="M12 33 V22 a12 12 0 0 1 24 0 V33 l3.5 4.5 H8.5 Z"/><path d="M20 41.5 a4.5 4.5 0 0 0 8 0"/><path d="M24 6 V10"/>`,
  megaphone: `<path d="M8 20 V28 a2 2 0 0 0 2 2 H15 L32 38 V10 L15 18 H10 a2 2 0 0 0 -2 2 Z"/><path d="M15 30 L17.5 40"/><path d="M37.5 18 a7 7 0 0 1 0 12"/>`,
  flag: `<path d="M11 43 V6"/><path d="M11 8 H39 L34 16.5 L39 25 H11" ${F}/><polygon points="${starPoints(19, 16.5, 4.6)}" fill="ALT" stroke="none"/>`,
  government: `<path d="M6 17 L24 7 L42 17 Z"/><path d="M11 22 V35 M19 22 V35 M29 22 V35 M37 22 V35"/><path d="M6 40 H42"/>`,
  news: `<path d="M8 9 H33 V36 a4 4 0 0 0 4 4 H12 a4 4 0 0 1 -4 -4 Z"/><path d="M33 17 H40 V36 a3 3 0 0 1 -6 0"/><path d="M14 16 H27 M14 23 H27 M14 30 H22"/>`,
  sunrise: `<path d="M6 36 H42"/><path d="M13 36 a11 11 0 0 1 22 0"/><path d="M24 9 V15 M9 21 L13 24.5 M39 21 L35 24.5"/><path d="M14 42 H34"/>`,
  rings: `<circle cx="24" cy="16.5" r="9"/><circle cx="16.5" cy="29.5" r="9"/><circle cx="31.5" cy="29.5" r="9"/>`,

  // --- quick apps -----------------------------------------------------------------------
  medical: `<path d="M19 7 H29 V19 H41 V29 H29 V41 H19 V29 H7 V19 H19 Z"/>`,
  briefcase: `<rect x="6" y="15" width="36" height="25" rx="4"/><path d="M17 15 V11 a2 2 0 0 1 2 -2 H29 a2 2 0 0 1 2 2 V15"/><path d="M6 26 H42"/><path d="M21 26 v4 h6 v-4"/>`,
  recycle: `<path d="M38.5 21 A15 15 0 0 0 11.5 16"/><path d="M10 8 V17 H19"/><path d="M9.5 27 A15 15 0 0 0 36.5 32"/><path d="M38 40 V31 H29"/>`,
  houseKey: `<path d="M6 22 L24 8 L42 22"/><path d="M10 19 V41 H38 V19"/><circle cx="24" cy="27" r="4.5"/><path d="M24 31.5 V36"/>`,
  bolt: `<path d="M27 5 L11 27 H23 L20 43 L37 20 H25 Z"/>`,
  bus: `<rect x="9" y="6" width="30" height="31" rx="6"/><path d="M9 22 H39"/><path d="M15 37 V42 M33 37 V42"/><path d="M18 11.5 H30"/><circle cx="16" cy="30" r="2" ${F}/><circle cx="32" cy="30" r="2" ${F}/>`,
  pin: `<path d="M24 43 C24 43 38 29.5 38 19 A14 14 0 0 0 10 19 C10 29.5 24 43 24 43 Z"/><circle cx="24" cy="19" r="5"/>`,
  map: `<path d="M6 11 L17 7 L31 12 L42 8 V37 L31 41 L17 36 L6 40 Z"/><path d="M17 7 V36 M31 12 V41"/>`,
  services: `<path d="M24 40 C12 32 7 26 7 19 a8.5 8.5 0 0 1 17 -2 a8.5 8.5 0 0 1 17 2 c0 7 -5 13 -17 21 Z"/><path d="M17 22 H31 M24 15 V29"/>`,
  apps: `<rect x="7" y="7" width="14" height="14" rx="3.5"/><rect x="27" y="7" width="14" height="14" rx="3.5"/><rect x="7" y="27" width="14" height="14" rx="3.5"/><circle cx="34" cy="34" r="7.5"/>`,
  gift: `<rect x="6" y="16" width="36" height="9" rx="2"/><path d="M10 25 V41 H38 V25"/><path d="M24 16 V41"/><path d="M24 16 C20 8 12 8 13 13.5 C13.5 16 18 16 24 16 C30 16 34.5 16 35 13.5 C36 8 28 8 24 16 Z"/>`,

  // --- forum categories ------------------------------------------------------------------
  pennant: `<path d="M12 43 V6"/><path d="M12 8 C20 4 27 12 37 8 V25 C27 29 20 21 12 25"/>`,
  chat: `<path d="M7 12 a4 4 0 0 1 4 -4 H37 a4 4 0 0 1 4 4 V29 a4 4 0 0 1 -4 4 H20 L12 40 V33 H11 a4 4 0 0 1 -4 -4 Z"/><circle cx="16" cy="20.5" r="2.3" ${F}/><circle cx="24" cy="20.5" r="2.3" ${F}/><circle cx="32" cy="20.5" r="2.3" ${F}/>`,
  question: `<path d="M7 12 a4 4 0 0 1 4 -4 H37 a4 4 0 0 1 4 4 V29 a4 4 0 0 1 -4 4 H20 L12 40 V33 H11 a4 4 0 0 1 -4 -4 Z"/><path d="M19.5 16 a4.5 4.5 0 1 1 6.5 4 C24.5 21 24 22 24 24"/><circle cx="24" cy="28.5" r="1.9" ${F}/>`,
  sofa: `<path d="M11 22 V16 a4 4 0 0 1 4 -4 H33 a4 4 0 0 1 4 4 V22"/><path d="M6 26 a4 4 0 0 1 8 0 V30 H34 V26 a4 4 0 0 1 8 0 V36 H6 Z"/><path d="M10 36 V40 M38 36 V40"/>`,
  hearts: `<path d="${heartPath(19, 9, 24)}"/><path d="${heartPath(32, 18, 18)}" ${F}/>`,
  pen: `<path d="M31 7 L41 17 L18 40 H8 V30 Z"/><path d="M26 12 L36 22"/><path d="M26 42 H41"/>`,
  camera: `<rect x="5" y="14" width="38" height="26" rx="5"/><path d="M16 14 L19 8.5 H29 L32 14"/><circle cx="24" cy="27" r="7"/><circle cx="36" cy="20" r="1.6" ${F}/>`,
  mountain: `<path d="M5 39 L18 18 L26 30 L31 23 L43 39 Z"/><circle cx="34" cy="11" r="4.5"/>`,

  // --- counters and small controls -----------------------------------------------------------
  star: `<polygon points="${starPoints(24, 25, 18, 8)}"/>`,
  starFilled: `<polygon points="${starPoints(24, 25, 18, 8)}" ${F}/>`,
  share: `<path d="M26 9 L41 22 L26 35 V27.5 C16 27.5 11 30.5 7 39 C8 26.5 14 18 26 17 Z"/>`,
  thumb: `<path d="M8 21 H14 V40 H8 Z"/><path d="M14 21 L22 7.5 C25.5 7.5 27.5 10 26.5 13.5 L25 20 H36 a4 4 0 0 1 4 5 L37 36 a5 5 0 0 1 -5 4 H14"/>`,
  comment: `<path d="M7 13 a5 5 0 0 1 5 -5 H36 a5 5 0 0 1 5 5 V28 a5 5 0 0 1 -5 5 H22 L13 40 V33 H12 a5 5 0 0 1 -5 -5 Z"/><path d="M15 17 H33 M15 24 H27"/>`,
  heart: `<path d="${heartPath(24, 6, 38)}"/>`,
  heartFilled: `<path d="${heartPath(24, 6, 38)}" ${F}/>`,
  tick: `<path d="M9 25 L19 35 L39 14"/>`,
  plus: `<path d="M24 9 V39 M9 24 H39"/>`,
  chevronRight: `<path d="M18 9 L33 24 L18 39"/>`,
  chevronLeft: `<path d="M30 9 L15 24 L30 39"/>`,
  gear: `${gearOutline()}<circle cx="24" cy="24" r="5.5"/>`,
  power: `<path d="M24 6 V22"/><path d="M14.5 12 A15.5 15.5 0 1 0 33.5 12"/>`,
  trash: `<path d="M7 13 H41"/><path d="M18.5 13 V9 a2 2 0 0 1 2 -2 H27.5 a2 2 0 0 1 2 2 V13"/><path d="M11.5 13 L13.5 39 a3 3 0 0 0 3 3 H31.5 a3 3 0 0 0 3 -3 L36.5 13"/><path d="M20 20 V35 M28 20 V35"/>`,
  phone: `<path d="M14 6 L20.5 7 L23 16 L18.5 19.5 C20.5 24 24 27.5 28.5 29.5 L32 25 L41 27.5 L42 34 C42 38 39 42 34.5 42 C20 41 7 28 6 13.5 C6 9 10 6 14 6 Z"/>`,
  truck: `<path d="M4 11 H29 V34 H4 Z"/><path d="M29 18 H36.5 L43 26 V34 H29"/><circle cx="12" cy="35" r="4.5" fill="ALT"/><circle cx="35" cy="35" r="4.5" fill="ALT"/>`,
  coin: `<circle cx="24" cy="24" r="18"/><path d="M17 14.5 L24 23.5 L31 14.5 M24 23.5 V35 M17.5 26 H30.5 M17.5 31 H30.5"/>`,
  parcel: `<path d="M24 5 L41 14 V34 L24 43 L7 34 V14 Z"/><path d="M7 14 L24 23 L41 14 M24 23 V43"/><path d="M15.5 9.5 L32.5 18.5 V25"/>`,
  parcelBack: `<path d="M24 5 L41 14 V34 L24 43 L7 34 V14 Z"/><path d="M7 14 L24 23 L41 14 M24 23 V43"/><path d="M36 31 H28.5 M31.5 28 L28.5 31 L31.5 34" stroke-width="3"/>`,
  refund: `<path d="M39 24 A15 15 0 1 1 33.5 12.5"/><path d="M34.5 5 V13 H42"/><path d="M19 16 L24 22 L29 16 M24 22 V32 M19.5 24.5 H28.5 M19.5 28.5 H28.5" stroke-width="3"/>`,
  wrench: `<path d="M29.5 6.5 A11 11 0 0 0 19.5 21.5 L7.5 33.5 A4.25 4.25 0 0 0 14.5 40.5 L26.5 28.5 A11 11 0 0 0 41.5 18.5 L35 22.5 L29.5 21 L27 15.5 L32 10 A11 11 0 0 0 29.5 6.5 Z"/>`,
  calendar: `<rect x="6" y="10" width="36" height="31" rx="5"/><path d="M6 19 H42 M16 6 V14 M32 6 V14"/>`,
  calendarTick: `<rect x="6" y="10" width="36" height="31" rx="5"/><path d="M6 19 H42 M16 6 V14 M32 6 V14"/><path d="M17 29.5 L22 34.5 L31 25.5"/>`,
  scales: `<path d="M24 7 V40 M14 41 H34 M9 13 H39"/><path d="M9 13 L4.5 26 a4.5 3.5 0 0 0 9 0 Z"/><path d="M39 13 L34.5 26 a4.5 3.5 0 0 0 9 0 Z"/><circle cx="24" cy="8" r="2.5" ${F}/>`,
  crown: `<path d="M6 15 L15.5 24 L24 10 L32.5 24 L42 15 L38.5 38 H9.5 Z" ${F}/><path d="M10 42 H38"/>`,
  cart: `<path d="M5 8 H11 L16 31 H37.5 L42 15 H13"/><circle cx="18.5" cy="38.5" r="3"/><circle cx="35" cy="38.5" r="3"/>`,
  clipboard: `<rect x="9" y="9" width="30" height="33" rx="4"/><path d="M18 6 H30 V13 H18 Z"/><path d="M16 21 H32 M16 28 H32 M16 35 H25"/>`,
  clipboardTick: `<rect x="9" y="9" width="30" height="33" rx="4"/><path d="M18 6 H30 V13 H18 Z"/><path d="M16.5 27 L22 32.5 L32 22"/>`,
  doc: `<path d="M11 6 H29 L38 15 V42 H11 Z"/><path d="M29 6 V15 H38"/><path d="M17 23 H32 M17 30 H32 M17 37 H25"/>`,
  draft: `<path d="M28 42 H11 V6 H29 L38 15 V24"/><path d="M29 6 V15 H38"/><path d="M17 20 H28 M17 27 H24"/><path d="M38 27 L43 32 L33 42 H28 V37 Z"/>`,
  footprints: `<ellipse cx="16" cy="17" rx="6" ry="9.5" ${F}/><ellipse cx="17" cy="32.5" rx="4" ry="3" ${F}/><ellipse cx="32" cy="24" rx="6" ry="9.5" ${F}/><ellipse cx="31" cy="39.5" rx="4" ry="3" ${F}/>`,
  envelope: `<rect x="6" y="10" width="36" height="28" rx="5"/><path d="M8 13 L24 26 L40 13"/>`,
  smile: `<circle cx="24" cy="24" r="18"/><circle cx="17.5" cy="20" r="2.4" ${F}/><circle cx="30.5" cy="20" r="2.4" ${F}/><path d="M15.5 28 A9.5 9.5 0 0 0 32.5 28"/>`,
  frown: `<circle cx="24" cy="24" r="18"/><circle cx="17.5" cy="20" r="2.4" ${F}/><circle cx="30.5" cy="20" r="2.4" ${F}/><path d="M15.5 34 A9.5 9.5 0 0 1 32.5 34"/>`,
  radioOff: `<circle cx="24" cy="24" r="17"/>`,
  radioOn: `<circle cx="24" cy="24" r="18" ${F}/><path d="M15 24.5 L21.5 31 L33.5 18.5" stroke="ALT"/>`,

  // --- convenience services ----------------------------------------------------------------
  scissors: `<circle cx="13" cy="35" r="6"/><circle cx="35" cy="35" r="6"/><path d="M17.5 31 L36 7 M30.5 31 L12 7"/>`,
  broom: `<path d="M35 5 L26 22"/><path d="M18 20 L33 27 L29 42 C20 41 12 36 7 30 Z"/><path d="M15 34 L20 27 M21.5 38.5 L25 31"/>`,
  shirt: `<path d="M17 7 L6 13 L9.5 22 L14 20 V41 H34 V20 L38.5 22 L42 13 L31 7 A7 5 0 0 1 17 7 Z"/>`,
  utensils: `<path d="M14 6 V42 M8 6 V15 a6 6 0 0 0 12 0 V6"/><path d="M35 42 V6 C29.5 9 27 15 27 23 H35"/>`,
  heartCare: `<path d="${heartPath(24, 6, 38)}"/><path d="M17.5 22 H30.5 M24 15.5 V28.5"/>`,
  car: `<path d="M7 30 V23.5 L11.5 13.5 a3 3 0 0 1 2.8 -2 H33.7 a3 3 0 0 1 2.8 2 L41 23.5 V30 a2 2 0 0 1 -2 2 H9 a2 2 0 0 1 -2 -2 Z"/><path d="M7 23.5 H41"/><path d="M12 32 V37 M36 32 V37"/><circle cx="14" cy="27.5" r="1.8" ${F}/><circle cx="34" cy="27.5" r="1.8" ${F}/>`,
  key: `<circle cx="16" cy="31" r="9"/><path d="M22.5 24.5 L40 7 M34 13 L39 18 M29 18 L33 22"/>`,
  droplet: `<path d="M24 6 C24 6 37 21 37 29 A13 13 0 0 1 11 29 C11 21 24 6 24 6 Z"/><path d="M17.5 29.5 a6.5 6.5 0 0 0 6.5 6.5"/>`,
  baby: `<circle cx="24" cy="22" r="14"/><circle cx="19" cy="21" r="1.8" ${F}/><circle cx="29" cy="21" r="1.8" ${F}/><path d="M20 27 a4.5 4.5 0 0 0 8 0"/><path d="M24 8 C21 4 27 4 26 8"/><path d="M16 40 H32"/>`,

  // --- party building -------------------------------------------------------------------------
  noticeBoard: `<rect x="6" y="7" width="36" height="26" rx="4"/><path d="M14 42 L19 33 M34 42 L29 33"/><path d="M13 16 H35 M13 24 H27"/>`,
  award: `<circle cx="24" cy="18" r="12"/><path d="M17 28 L13 43 L24 38 L35 43 L31 28"/><polygon points="${starPoints(24, 18.5, 6)}" ${F}/>`,
  orgChart: `<rect x="17" y="5" width="14" height="11" rx="3"/><rect x="4" y="32" width="14" height="11" rx="3"/><rect x="30" y="32" width="14" height="11" rx="3"/><path d="M24 16 V24 M11 32 V24 H37 V32"/>`,
  personPlus: `<circle cx="19" cy="15" r="7.5"/><path d="M5 41 c0 -8.5 6 -14.5 14 -14.5 c4 0 7.5 1.5 10 4"/><path d="M36 27 V41 M29 34 H43"/>`,
  starMark: `<polygon points="${starPoints(24, 25, 19, 8.5)}" ${F}/>`,

  // --- governance ---------------------------------------------------------------------------------
  book: `<path d="M24 12 C18 8 11 8 6 10 V38 C11 36 18 36 24 40 C30 36 37 36 42 38 V10 C37 8 30 8 24 12 Z"/><path d="M24 12 V40"/>`,
  helpingHand: `<path d="${heartPath(25, 5, 22)}" ${F}/><path d="M5 29 H11 V43 H5 Z"/><path d="M11 31 H19 L27 34 a3 3 0 0 1 -1 5 H18 M11 41 H29 L41 33 a3 3 0 0 0 -4 -4.5 L28 34"/>`,
  shield: `<path d="M24 5 L40 11 V23 C40 33 33 40 24 43 C15 40 8 33 8 23 V11 Z"/><path d="M17 24 L22 29 L31.5 19.5"/>`,
  microphone: `<rect x="17" y="5" width="14" height="22" rx="7"/><path d="M10 21 A14 14 0 0 0 38 21 M24 35 V42 M17 42 H31"/>`,
  poll: `<path d="M7 41 H41"/><rect x="10" y="24" width="7" height="12" rx="2"/><rect x="20.5" y="12" width="7" height="24" rx="2"/><rect x="31" y="18" width="7" height="18" rx="2"/>`,
  bulb: `<path d="M18 32 C18 27 11 24.5 11 17 A13 13 0 0 1 37 17 C37 24.5 30 27 30 32 Z"/><path d="M19 37 H29 M21 42 H27"/>`,
  trophy: `<path d="M14 7 H34 V18 A10 10 0 0 1 14 18 Z"/><path d="M14 11 H7 C7 18 10 21 14 21 M34 11 H41 C41 18 38 21 34 21"/><path d="M24 28 V35 M16 41 H32 L30 35 H18 Z"/>`,
  listLines: `<path d="M17 13 H40 M17 24 H40 M17 35 H40"/><circle cx="9" cy="13" r="2.5" ${F}/><circle cx="9" cy="24" r="2.5" ${F}/><circle cx="9" cy="35" r="2.5" ${F}/>`,
  bag: `<path d="M9 16 H39 L37 41 H11 Z"/><path d="M17 20 V13 a7 7 0 0 1 14 0 V20"/>`,
  pencilPlus: `<path d="M29 9 L38 18 L18 38 L8 40 L10 30 Z"/><path d="M25 13 L34 22"/>`,
  target: `<circle cx="24" cy="24" r="17"/><circle cx="24" cy="24" r="8"/><circle cx="24" cy="24" r="2" ${F}/>`,
} as const

/**
 * Follows the keys of `glyphs`, so a new glyph can be used at once, and a renamed or removed one
 * breaks the type check wherever its old name remains, as in the catalogue's calls to tile and
 * mark. It is a type alone and checks nothing at run time.
 */
export type GlyphName = keyof typeof glyphs
