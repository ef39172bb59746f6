/**
 * Pictures of the points shop's goods: one household good on a soft studio background, drawn from
 * shapes (no text, no fonts). Each function returns an SVG document of a square picture.
 */

export type GoodsArt = 'rice' | 'oil' | 'tissue' | 'towel' | 'flask' | 'detergent' | 'umbrella' | 'pot' | 'lamp' | 'toothpaste' | 'bag' | 'eggs'

/**
 * Wraps a drawing in the frame all goods share. The viewBox stays 100 by 100 whatever `s` is, so
 * `s` only scales the result: at 480 one drawing unit is 4.8 pixels. SVG paints in document order,
 * so the gradient comes first, then the faint shadow (x 20 to 80, y 84 to 92), and the good last,
 * on top of both. The background pair runs from the top colour to the bottom one. `body` goes in
 * unescaped and must be well-formed markup; it must not define an id `bg` of its own, since the
 * backdrop is filled through that name.
 */
const doc = (s: number, body: string, background: [string, string]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 100 100">` +
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${background[0]}"/>` +
  `<stop offset="1" stop-color="${background[1]}"/></linearGradient></defs>` +
  `<rect width="100" height="100" fill="url(#bg)"/>` +
  `<ellipse cx="50" cy="88" rx="30" ry="4" fill="#000" opacity="0.08"/>${body}</svg>`

/**
 * The Record type makes the compiler demand exactly one drawing for each GoodsArt name, so a new
 * name needs an entry here too. Coordinates are units of the 100 by 100 viewBox, not pixels.
 * Within a body the order of shapes matters, as later ones cover earlier ones: the pot's dark
 * inside is painted last, over its rim and side. The towels are three 18-high bars set 16 apart (y
 * 64, 48, 32), drawn from the bottom up so that each overlaps the one below by 2; their stitching
 * at y 41, 57 and 73 runs through the middle of each bar.
 */
const DRAWINGS: Record<GoodsArt, { background: [string, string]; body: string }> = {
  rice: {
    background: ['#fff6e3', '#f3e2bd'],
    body:
      '<path d="M28 30 Q50 22 72 30 L76 84 Q50 90 24 84 Z" fill="#f8f1dc" stroke="#d9c79b" stroke-width="1.2"/>' +
      '<path d="M28 30 Q50 38 72 30" fill="none" stroke="#d9c79b" stroke-width="1.2"/>' +
      '<rect x="34" y="50" width="32" height="20" rx="3" fill="#d8452f"/>' +
      '<ellipse cx="50" cy="60" rx="9" ry="5" fill="#f6d66a"/>' +
      '<path d="M38 44 q4 -6 8 0 q4 -6 8 0 q4 -6 8 0" fill="none" stroke="#8fb35a" stroke-width="1.5"/>',
  },
  oil: {
    background: ['#fff8de', '#f5e7a9'],
    body:
      '<rect x="43" y="14" width="14" height="8" rx="2" fill="#d4382c"/>' +
      '<path d="M40 22 h20 v8 q10 6 10 16 v36 q0 4 -4 4 h-32 q-4 0 -4 -4 v-36 q0 -10 10 -16 z" fill="#f2c433" opacity="0.92"/>' +
      '<path d="M36 50 h28 v22 h-28 z" fill="#fff" opacity="0.85"/>' +
      '<circle cx="50" cy="61" r="6" fill="#7fb04a"/>' +
      '<path d="M62 30 q8 6 8 16" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>',
  },
  tissue: {
    background: ['#eef6ff', '#d7e7f8'],
    body:
      '<rect x="20" y="44" width="60" height="40" rx="4" fill="#7db4e6"/>' +
      '<rect x="20" y="44" width="60" height="10" rx="4" fill="#5d9bd5"/>' +
      '<ellipse cx="50" cy="49" rx="14" ry="3" fill="#2f6aa6"/>' +
      '<path d="M40 49 q4 -22 10 -24 q6 2 10 24 z" fill="#fff"/>' +
      '<circle cx="35" cy="68" r="5" fill="#fff" opacity="0.7"/><circle cx="65" cy="70" r="4" fill="#fff" opacity="0.6"/>',
  },
  towel: {
    background: ['#fdeff3', '#f4d6df'],
    body:
      '<rect x="22" y="64" width="56" height="18" rx="4" fill="#e78aa4"/>' +
      '<rect x="22" y="48" width="56" height="18" rx="4" fill="#f6b8c9"/>' +
      '<rect x="22" y="32" width="56" height="18" rx="4" fill="#fbe1e8"/>' +
      '<path d="M26 41 h48 M26 57 h48 M26 73 h48" stroke="#fff" stroke-width="1.5" stroke-dasharray="3 2"/>',
  },
  flask: {
    background: ['#edf7f1', '#d3eadc'],
    body:
      '<rect x="39" y="12" width="22" height="12" rx="4" fill="#3f4a55"/>' +
      '<rect x="36" y="22" width="28" height="64" rx="9" fill="#4fa37b"/>' +
      '<rect x="36" y="34" width="28" height="4" fill="#3b8763"/>' +
      '<rect x="41" y="42" width="4" height="34" rx="2" fill="#fff" opacity="0.45"/>',
  },
  detergent: {
    background: ['#eaf3ff', '#cfe0fb'],
    body:
      '<rect x="44" y="14" width="14" height="10" rx="2" fill="#f08a24"/>' +
      '<path d="M30 26 h36 q6 0 6 6 v50 q0 4 -4 4 h-38 q-4 0 -4 -4 v-50 q0 -6 4 -6 z" fill="#2f7fd9"/>' +
      '<path d="M66 32 q10 2 10 14 v10 q0 6 -8 6" fill="none" stroke="#2f7fd9" stroke-width="5"/>' +
      '<circle cx="47" cy="56" r="11" fill="#fff" opacity="0.9"/><circle cx="47" cy="56" r="6" fill="#8cc2f5"/>',
  },
  umbrella: {
    background: ['#f3f0ff', '#dcd6f7'],
    body:
      '<path d="M16 50 Q50 8 84 50 Q76 44 67 50 Q58 44 50 50 Q42 44 33 50 Q24 44 16 50 Z" fill="#6a5acd"/>' +
      '<path d="M33 50 Q42 20 50 14 Q58 20 67 50" fill="none" stroke="#8f82e6" stroke-width="1.5"/>' +
      '<path d="M50 50 v30 q0 6 -6 6 q-6 0 -6 -6" fill="none" stroke="#3f3f46" stroke-width="3" stroke-linecap="round"/>',
  },
  pot: {
    background: ['#f6f4ef', '#e5e0d4'],
    body:
      '<ellipse cx="48" cy="50" rx="28" ry="8" fill="#9aa3ad"/>' +
      '<path d="M20 50 q0 26 28 26 q28 0 28 -26 z" fill="#6d7780"/>' +
      '<path d="M76 52 h18 q3 0 3 3 q0 3 -3 3 h-18 z" fill="#2f2f2f"/>' +
      '<ellipse cx="48" cy="50" rx="24" ry="6" fill="#4a525a"/>',
  },
  lamp: {
    background: ['#fffbe8', '#f4edc4'],
    body:
      '<path d="M36 22 h28 l8 26 h-44 z" fill="#f6d25a"/>' +
      '<rect x="48" y="48" width="4" height="30" fill="#7a7f86"/>' +
      '<ellipse cx="50" cy="82" rx="18" ry="4" fill="#5d6168"/>' +
      '<ellipse cx="50" cy="52" rx="22" ry="5" fill="#fff7c2" opacity="0.7"/>',
  },
  toothpaste: {
    background: ['#eefbfb', '#cdeeee'],
    body:
      '<path d="M18 56 l52 -18 q6 -2 8 4 l2 6 q2 6 -4 8 l-52 18 z" fill="#fff" stroke="#7ccaca" stroke-width="1.5"/>' +
      '<path d="M78 42 l8 -3 l3 9 l-8 3 z" fill="#2aa3a3"/>' +
      '<path d="M30 56 l30 -10" stroke="#2aa3a3" stroke-width="5" stroke-linecap="round"/>' +
      '<rect x="24" y="70" width="8" height="16" rx="2" fill="#f08aa0" transform="rotate(-18 28 78)"/>',
  },
  bag: {
    background: ['#eef7e6', '#d6eac5'],
    body:
      '<path d="M38 34 q0 -16 12 -16 q12 0 12 16" fill="none" stroke="#4f8a2e" stroke-width="3"/>' +
      '<path d="M26 34 h48 l-4 50 h-40 z" fill="#7cb85a"/>' +
      '<path d="M44 52 q6 -10 12 0 q-6 12 -12 0 z" fill="#fff" opacity="0.85"/>' +
      '<path d="M50 58 v8" stroke="#fff" stroke-width="2" opacity="0.85"/>',
  },
  eggs: {
    background: ['#fff4ea', '#f5dcc4'],
    body:
      '<rect x="16" y="58" width="68" height="22" rx="4" fill="#c9b28f"/>' +
      '<ellipse cx="30" cy="56" rx="8" ry="10" fill="#f7ead7"/><ellipse cx="50" cy="54" rx="8" ry="10" fill="#f3dfc2"/>' +
      '<ellipse cx="70" cy="56" rx="8" ry="10" fill="#f7ead7"/>' +
      '<path d="M16 66 h68" stroke="#b49a74" stroke-width="1.2"/>',
  },
}

/** A good's picture, `size` pixels square. */
export function goodsSvg(art: GoodsArt, size: number): string {
  // The lookup has no fallback. The type keeps `art` to the known names, but a string forced in
  // with a cast would give undefined here, and the next line would throw.
  const d = DRAWINGS[art]
  // The size reaches only the width and height of the document, never the shapes. For 'rice' at
  // 480 the red label, 32 units wide, comes out 153.6 pixels wide. The result depends on nothing
  // but the two arguments, so equal calls give equal text.
  return doc(size, d.body, d.background)
}
