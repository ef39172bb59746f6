// Pictures that go with the seeded applications: the two sides of an identity card and a
// certificate, drawn without text (the seed pictures need no fonts).
import { portraitSvg } from './scene'

/**
 * The size of the identity card only; the certificate has its own `w` and `h`. 640 by 404 is about
 * 1.58 to 1, close to the shape of a standard plastic card.
 */
const W = 640
const H = 404

/** An identity card's front (lines of text as bars, the portrait at the right) or back (the emblem). */
export function idCardSvg(side: 'front' | 'back', seed: number): string {
  // A column of bars sharing a left edge, 44 units from one top to the next: five widths from y 60
  // start at 60, 104, 148, 192 and 236. `rx` is half the height, which makes the ends round.
  const bars = (x: number, y: number, widths: number[]) =>
    widths.map((w, i) => `<rect x="${x}" y="${y + i * 44}" width="${w}" height="14" rx="7" fill="#9aa9bf"/>`).join('')
  // SVG paints in the order of the text, so the sheet, its border and the wave at the bottom come
  // first and each side is appended over them. The wave is given in fractions of `W` and `H` and
  // follows a change of size, while most of the details below have fixed coordinates.
  let body =
    `<rect width="${W}" height="${H}" rx="28" fill="#eaf1f8"/>` +
    `<rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="22" fill="none" stroke="#c9d7e8" stroke-width="3"/>` +
    `<path d="M0 ${H * 0.72} C${W * 0.3} ${H * 0.6} ${W * 0.6} ${H * 0.9} ${W} ${H * 0.7} L${W} ${H} L0 ${H} Z" fill="#dce8f5"/>`
  // The seed shapes only the portrait, so fronts differ from seed to seed and all backs are the
  // same.
  if (side === 'front') {
    // `portraitSvg` returns a complete picture. The outer tags are cut off so that the content can
    // go into an `<svg>` with a size of its own; the `g` flag is needed because the pattern has to
    // match twice, once at the start and once at the end.
    const portrait = portraitSvg(170, seed).replace(/^<svg[^>]*>|<\/svg>$/g, '')
    // The `viewBox` of 170 matches the size asked of `portraitSvg`. "slice" scales the square by
    // 210 / 170 to fill the taller window, and about 20 units on either side are cropped. The
    // longest bar ends at 48 + 250 = 298, clear of the portrait's white panel, which starts at 430
    // - 6 = 424.
    body +=
      bars(48, 60, [120, 200, 160, 250, 210]) +
      `<g transform="translate(430 70)"><rect x="-6" y="-6" width="182" height="222" rx="10" fill="#ffffff"/>` +
      `<svg width="170" height="210" viewBox="0 0 170 170" preserveAspectRatio="xMidYMid slice">${portrait}</svg></g>` +
      `<rect x="48" y="${H - 70}" width="360" height="18" rx="9" fill="#7d8ea8"/>`
  } else {
    // The star and the ring share the disc's centre at 120, 120, so the three have to be moved
    // together. The two bars at the end come from `bars`, at y 250 and 294.
    body +=
      `<circle cx="120" cy="120" r="62" fill="#d7312a"/>` +
      `<circle cx="120" cy="120" r="44" fill="none" stroke="#f6d36b" stroke-width="6"/>` +
      `<path d="M120 88 L128 112 L153 112 L133 127 L140 151 L120 136 L100 151 L107 127 L87 112 L112 112 Z" fill="#f6d36b"/>` +
      `<rect x="220" y="84" width="360" height="26" rx="13" fill="#b23a32"/>` +
      `<rect x="250" y="128" width="300" height="16" rx="8" fill="#c98b86"/>` +
      bars(150, 250, [400, 340])
  }
  // The `viewBox` equals the size, so one unit is one pixel at the natural size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`
}

/** A certificate: a cream sheet in a red frame with a seal, lines of text as bars. */
export function certificateSvg(seed: number): string {
  // Local sizes, not the card's `W` and `H`, which differ from these only in case.
  const w = 750
  const h = 530
  // `x` is worked out from the full width and the seed then shortens the line by 0 to 32, so the
  // left edge stays put and only the right end varies. With seed 7 the first line starts at (750 -
  // 520) / 2 = 115 and is 520 - 2 * 8 = 504 wide. The seed should be a whole number of zero or
  // more.
  const lines = [520, 600, 560, 480].map((lw, i) => `<rect x="${(w - lw) / 2}" y="${200 + i * 50}" width="${lw - (seed % 5) * 8}" height="14" rx="7" fill="#c9b48a"/>`).join('')
  // The frames subtract twice their margin from the width and height, which keeps them centred.
  // The seal's circle and star are both measured from the lower right corner, around the point `w
  // - 170`, `h - 130`, and stay together if the size changes.
  const body =
    `<rect width="${w}" height="${h}" fill="#fbf3df"/>` +
    `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="#c0392b" stroke-width="10"/>` +
    `<rect x="44" y="44" width="${w - 88}" height="${h - 88}" fill="none" stroke="#e0a23a" stroke-width="3"/>` +
    `<rect x="${w / 2 - 140}" y="96" width="280" height="40" rx="20" fill="#c0392b"/>` +
    lines +
    `<circle cx="${w - 170}" cy="${h - 130}" r="62" fill="none" stroke="#d7312a" stroke-width="8" opacity="0.85"/>` +
    `<path d="M${w - 170} ${h - 168} L${w - 160} ${h - 140} L${w - 130} ${h - 140} L${w - 154} ${h - 122} L${w - 145} ${h - 94} L${w - 170} ${h - 111} L${w - 195} ${h - 94} L${w - 186} ${h - 122} L${w - 210} ${h - 140} L${w - 180} ${h - 140} Z" fill="#d7312a" opacity="0.85"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** The glyphs of the service catalogue's pictures. */
export type ServiceGlyph = 'card' | 'house' | 'shield' | 'heart' | 'people' | 'baby' | 'document' | 'briefcase' | 'medal' | 'rings' | 'syringe' | 'wallet'

/**
 * Shapes for a canvas of 160 by 160, without an `<svg>` around them. The word COLOUR marks the
 * places where `serviceIconSvg` puts the service's colour, so that these parts look cut out of the
 * white glyph. The `Record` type makes the compiler ask for a drawing for each name in
 * `ServiceGlyph`.
 */
const GLYPHS: Record<ServiceGlyph, string> = {
  card:
    '<rect x="34" y="50" width="92" height="62" rx="10" fill="#fff"/><circle cx="58" cy="76" r="10" fill="COLOUR"/>' +
    '<rect x="50" y="90" width="18" height="10" rx="5" fill="COLOUR"/><rect x="78" y="68" width="36" height="7" rx="3.5" fill="COLOUR"/>' +
    '<rect x="78" y="84" width="28" height="7" rx="3.5" fill="COLOUR"/>',
  house: '<path d="M80 38 L128 78 L116 78 L116 120 L44 120 L44 78 L32 78 Z" fill="#fff"/><rect x="70" y="92" width="20" height="28" fill="COLOUR"/>',
  shield:
    '<path d="M80 34 L122 48 L122 80 C122 104 104 118 80 128 C56 118 38 104 38 80 L38 48 Z" fill="#fff"/>' +
    '<path d="M62 80 L75 93 L100 66" fill="none" stroke="COLOUR" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  heart: '<path d="M80 124 C40 96 32 78 32 64 C32 48 44 38 58 38 C68 38 76 44 80 52 C84 44 92 38 102 38 C116 38 128 48 128 64 C128 78 120 96 80 124 Z" fill="#fff"/>',
  people:
    '<circle cx="62" cy="60" r="15" fill="#fff"/><path d="M34 118 C34 96 46 84 62 84 C78 84 90 96 90 118 Z" fill="#fff"/>' +
    '<circle cx="102" cy="64" r="12" fill="#fff" opacity="0.85"/><path d="M92 118 C92 100 98 88 104 88 C116 88 126 98 126 118 Z" fill="#fff" opacity="0.85"/>',
  baby:
    '<circle cx="80" cy="74" r="32" fill="#fff"/><circle cx="69" cy="72" r="4" fill="COLOUR"/><circle cx="91" cy="72" r="4" fill="COLOUR"/>' +
    '<path d="M70 86 C76 92 84 92 90 86" fill="none" stroke="COLOUR" stroke-width="4" stroke-linecap="round"/><path d="M80 42 C86 34 94 36 92 44" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
    '<rect x="60" y="108" width="40" height="16" rx="8" fill="#fff"/>',
  document:
    '<path d="M48 32 L96 32 L116 52 L116 128 L48 128 Z" fill="#fff"/><path d="M96 32 L96 52 L116 52 Z" fill="COLOUR" opacity="0.4"/>' +
    '<rect x="60" y="66" width="44" height="7" rx="3.5" fill="COLOUR"/><rect x="60" y="82" width="44" height="7" rx="3.5" fill="COLOUR"/><rect x="60" y="98" width="30" height="7" rx="3.5" fill="COLOUR"/>',
  briefcase:
    '<rect x="32" y="58" width="96" height="62" rx="10" fill="#fff"/><path d="M64 58 L64 46 C64 42 66 40 70 40 L90 40 C94 40 96 42 96 46 L96 58" fill="none" stroke="#fff" stroke-width="7"/>' +
    '<rect x="32" y="82" width="96" height="6" fill="COLOUR" opacity="0.5"/><rect x="72" y="78" width="16" height="14" rx="3" fill="COLOUR"/>',
  medal:
    '<path d="M60 30 L76 66 L84 66 L100 30 Z" fill="#fff" opacity="0.8"/><circle cx="80" cy="92" r="30" fill="#fff"/>' +
    '<path d="M80 74 L85 86 L98 87 L88 95 L91 108 L80 101 L69 108 L72 95 L62 87 L75 86 Z" fill="COLOUR"/>',
  rings: '<circle cx="64" cy="86" r="26" fill="none" stroke="#fff" stroke-width="9"/><circle cx="96" cy="86" r="26" fill="none" stroke="#fff" stroke-width="9"/><path d="M88 46 L96 34 L104 46 L96 54 Z" fill="#fff"/>',
  syringe:
    '<g transform="rotate(45 80 80)"><rect x="68" y="40" width="24" height="64" rx="4" fill="#fff"/><rect x="60" y="34" width="40" height="8" rx="4" fill="#fff"/>' +
    '<rect x="76" y="20" width="8" height="16" fill="#fff"/><rect x="77" y="104" width="6" height="24" fill="#fff"/>' +
    '<rect x="72" y="56" width="16" height="5" fill="COLOUR"/><rect x="72" y="70" width="16" height="5" fill="COLOUR"/></g>',
  wallet:
    '<rect x="32" y="48" width="96" height="70" rx="12" fill="#fff"/><path d="M40 48 L98 30 L104 48" fill="#fff" opacity="0.8"/>' +
    '<rect x="96" y="72" width="32" height="22" rx="6" fill="COLOUR" opacity="0.6"/><circle cx="108" cy="83" r="4" fill="#fff"/>',
}

/** A service's picture: a white glyph on a rounded square of the service's colour. */
export function serviceIconSvg(glyph: ServiceGlyph, colour: string): string {
  // Has to stay 160, because the glyphs are drawn in these coordinates; a larger value would leave
  // them in the upper left part of the square.
  const size = 160
  // `replaceAll` is needed because a glyph may use the colour several times, `card` for example
  // four times; `rings` has none and passes unchanged. The colour goes into attributes as given,
  // so it must be a valid SVG colour. The gradient's id is the same in every icon, so each picture
  // should stay a document of its own: placed inline in one page, the ids would clash.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.78"/>` +
    `<stop offset="1" stop-color="${colour}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="36" fill="url(#g)"/>${GLYPHS[glyph].replaceAll('COLOUR', colour)}</svg>`
  )
}
