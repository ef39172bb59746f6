// Small flat scenes of the district drawn from shapes: sky, sun, clouds, hills, a row of
// buildings, trees, a river, residents. The sample content's pictures (banners, article
// thumbnails, post pictures, avatars) and the app's own banner pictures are composed from
// these pieces. Everything is driven by a seeded random source, so one seed always gives
// the same picture.
import { SIZES, svgToPng } from './pictures'

export type Random = () => number

/** FNV-1a over the text: a stable 32-bit seed for any string. */
export function hashText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** mulberry32: tiny, fast and good enough to place shapes. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const r1 = (n: number): number => Math.round(n * 10) / 10

export const between = (rnd: Random, lo: number, hi: number): number => lo + (hi - lo) * rnd()
export const pick = <T>(rnd: Random, items: readonly T[]): T => items[Math.floor(rnd() * items.length) % items.length]

export interface SceneTheme {
  sky: [string, string]
  sun: string
  hill: [string, string]
  buildings: string[]
  window: string
  ground: string
  tree: string[]
  people: string[]
  water: string
}

// Times of day and seasons of the district; every theme keeps enough contrast between
// sky, hills and buildings for the layers to read at thumbnail size.
export const themes: readonly SceneTheme[] = [
  { sky: ['#8fd3ff', '#e6f6ff'], sun: '#ffd666', hill: ['#9fdcb4', '#6cc391'], buildings: ['#f6bf46', '#f28c52', '#6f9cf0', '#e8e2d6', '#5fc1b0'], window: '#fff6df', ground: '#7ccf8e', tree: ['#3bb26b', '#2e9c5c', '#58c47f'], people: ['#e5484d', '#3d8bfd', '#8a6cf0', '#f0a030'], water: '#5cb8f0' },
  { sky: ['#ffd59a', '#fff3df'], sun: '#ff9f5a', hill: ['#f3c28f', '#e6a56e'], buildings: ['#d7312a', '#f6bf46', '#8a6cf0', '#f4e1c1', '#3d8bfd'], window: '#fff3c4', ground: '#e8b77a', tree: ['#6fb36a', '#4f9a55', '#93c46a'], people: ['#333333', '#a81f1a', '#3d3b7a', '#5a4632'], water: '#7fb8e6' },
  { sky: ['#b7a6ff', '#ffe0f0'], sun: '#fff3b0', hill: ['#c7b4f5', '#a58ee6'], buildings: ['#5b4fb5', '#f0609e', '#f6bf46', '#e8ddff', '#3d8bfd'], window: '#ffe9a8', ground: '#9f8fd8', tree: ['#4aa88a', '#3a8f75', '#67bfa0'], people: ['#2e2a55', '#f0609e', '#f6bf46', '#ffffff'], water: '#8f9ef5' },
  { sky: ['#6ccfcf', '#e4fbf6'], sun: '#fff6b0', hill: ['#8fd8b6', '#5fbf95'], buildings: ['#1fb6a8', '#f6bf46', '#ff8a3d', '#eaf4ef', '#3d8bfd'], window: '#ffffff', ground: '#74c79a', tree: ['#2f9e6a', '#24875a', '#49b87c'], people: ['#ff8a3d', '#1f6f8b', '#e5484d', '#333333'], water: '#3fb6d9' },
  { sky: ['#ffe58a', '#fffbe8'], sun: '#ffffff', hill: ['#ffd25e', '#f6bf46'], buildings: ['#f0a030', '#e5484d', '#ffffff', '#3bb26b', '#3d8bfd'], window: '#fff6df', ground: '#f2c14f', tree: ['#3bb26b', '#2e9c5c', '#7ac143'], people: ['#e5484d', '#3d8bfd', '#333333', '#3bb26b'], water: '#7cc4ff' },
  { sky: ['#dfefff', '#f7fbff'], sun: '#ffe08a', hill: ['#d6e6f5', '#b8d0ea'], buildings: ['#7a8fb3', '#c6d3e6', '#f6bf46', '#e5484d', '#5d6d8f'], window: '#fffbe8', ground: '#f2f5f9', tree: ['#5aa27a', '#3f8a63', '#8cc7a3'], people: ['#e5484d', '#3d8bfd', '#f0a030', '#333333'], water: '#9cc7ee' },
]

export function sky(w: number, h: number, t: SceneTheme, id = 'sky'): { defs: string; body: string } {
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
  }
}

export function sun(x: number, y: number, r: number, colour: string): string {
  return `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r * 1.6)}" fill="${colour}" opacity="0.25"/><circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${colour}"/>`
}

export function cloud(x: number, y: number, s: number, opacity = 0.9): string {
  return (
    `<g fill="#ffffff" opacity="${opacity}">` +
    `<rect x="${r1(x - 30 * s)}" y="${r1(y - 4 * s)}" width="${r1(64 * s)}" height="${r1(16 * s)}" rx="${r1(8 * s)}"/>` +
    `<circle cx="${r1(x - 10 * s)}" cy="${r1(y)}" r="${r1(13 * s)}"/><circle cx="${r1(x + 10 * s)}" cy="${r1(y - 4 * s)}" r="${r1(17 * s)}"/>` +
    `</g>`
  )
}

/** A soft range of hills from the left edge to the right edge, its tops near `top`, filled down to `base`. */
export function hills(rnd: Random, w: number, top: number, base: number, colour: string): string {
  const n = 3 + Math.floor(rnd() * 3)
  const step = w / n
  let d = `M0 ${r1(base)} L0 ${r1(top + between(rnd, 0, 30))}`
  for (let i = 0; i < n; i++) {
    const x0 = i * step
    const peak = top + between(rnd, -25, 25)
    const end = top + between(rnd, 5, 40)
    d += ` Q${r1(x0 + step / 2)} ${r1(peak - 40)} ${r1(x0 + step)} ${r1(end)}`
  }
  d += ` L${w} ${r1(base)} Z`
  return `<path d="${d}" fill="${colour}"/>`
}

export function building(x: number, ground: number, w: number, h: number, colour: string, window: string, rnd: Random): string {
  const parts = [`<rect x="${r1(x)}" y="${r1(ground - h)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(Math.min(6, w * 0.08))}" fill="${colour}"/>`]
  const roof = rnd()
  if (roof < 0.3) {
    parts.push(`<path d="M${r1(x - 3)} ${r1(ground - h)} L${r1(x + w / 2)} ${r1(ground - h - w * 0.35)} L${r1(x + w + 3)} ${r1(ground - h)} Z" fill="${colour}"/>`)
  } else if (roof < 0.5) {
    parts.push(`<rect x="${r1(x + w * 0.35)}" y="${r1(ground - h - 10)}" width="${r1(w * 0.3)}" height="12" rx="2" fill="${colour}"/>`)
  }
  const cols = Math.max(1, Math.floor(w / 18))
  const rows = Math.max(1, Math.min(6, Math.floor((h - 14) / 22)))
  const cw = w / cols
  const ww = Math.min(10, cw * 0.5)
  let windows = ''
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (rnd() < 0.2) continue
      windows += `<rect x="${r1(x + c * cw + (cw - ww) / 2)}" y="${r1(ground - h + 12 + r * 22)}" width="${r1(ww)}" height="11" rx="2"/>`
    }
  }
  parts.push(`<g fill="${window}" opacity="0.85">${windows}</g>`)
  return parts.join('')
}

export function skyline(rnd: Random, t: SceneTheme, x0: number, x1: number, ground: number, maxH: number): string {
  let x = x0 + between(rnd, -10, 10)
  let out = ''
  while (x < x1) {
    const w = between(rnd, 34, 70)
    const h = between(rnd, maxH * 0.35, maxH)
    out += building(x, ground, w, h, pick(rnd, t.buildings), t.window, rnd)
    x += w + between(rnd, 4, 16)
  }
  return out
}

export function tree(x: number, ground: number, s: number, colour: string, trunk = '#8a5a3c'): string {
  return (
    `<rect x="${r1(x - 3 * s)}" y="${r1(ground - 26 * s)}" width="${r1(6 * s)}" height="${r1(26 * s)}" rx="${r1(2 * s)}" fill="${trunk}"/>` +
    `<circle cx="${r1(x)}" cy="${r1(ground - 36 * s)}" r="${r1(17 * s)}" fill="${colour}"/>` +
    `<circle cx="${r1(x - 9 * s)}" cy="${r1(ground - 27 * s)}" r="${r1(11 * s)}" fill="${colour}"/>` +
    `<circle cx="${r1(x + 10 * s)}" cy="${r1(ground - 28 * s)}" r="${r1(11 * s)}" fill="${colour}"/>` +
    `<circle cx="${r1(x - 5 * s)}" cy="${r1(ground - 42 * s)}" r="${r1(6 * s)}" fill="#ffffff" opacity="0.18"/>`
  )
}

/** A standing resident: head, rounded body and legs, feet on `ground`; s = 1 is 60 units tall. */
export function resident(x: number, ground: number, s: number, colour: string, skin = '#f4c7a1', hair = '#3a2a22'): string {
  const p = (n: number) => r1(n * s)
  return (
    `<rect x="${r1(x - p(9))}" y="${r1(ground - p(22))}" width="${p(7)}" height="${p(22)}" rx="${p(3)}" fill="${hair === '#ffffff' ? '#555555' : '#4a4a5a'}"/>` +
    `<rect x="${r1(x + p(2))}" y="${r1(ground - p(22))}" width="${p(7)}" height="${p(22)}" rx="${p(3)}" fill="#4a4a5a"/>` +
    `<rect x="${r1(x - p(12))}" y="${r1(ground - p(45))}" width="${p(24)}" height="${p(28)}" rx="${p(10)}" fill="${colour}"/>` +
    `<circle cx="${r1(x)}" cy="${r1(ground - p(52))}" r="${p(9)}" fill="${skin}"/>` +
    `<path d="M${r1(x - p(9.5))} ${r1(ground - p(52))} a${p(9.5)} ${p(9.5)} 0 0 1 ${p(19)} 0 c${p(-4)} ${p(-3)} ${p(-12)} ${p(-3)} ${p(-19)} 0 Z" fill="${hair}"/>`
  )
}

export function river(w: number, y: number, h: number, colour: string): string {
  let ripples = ''
  for (let i = 0; i < 6; i++) {
    const rx = (w / 6) * i + w / 14
    ripples += `<rect x="${r1(rx)}" y="${r1(y + h * (0.3 + (i % 3) * 0.2))}" width="${r1(w / 10)}" height="3" rx="1.5" fill="#ffffff" opacity="0.45"/>`
  }
  return `<rect x="0" y="${r1(y)}" width="${w}" height="${r1(h)}" fill="${colour}"/>` + ripples
}

export type SceneKind = 'city' | 'park' | 'river'

/**
 * A whole title-free scene at w x h. The layout scales with the height, so a 240 x 180
 * thumbnail and a 750 x 300 banner show the same kind of view.
 */
export function sceneSvg(w: number, h: number, seed: number, opts: { kind?: SceneKind; theme?: SceneTheme } = {}): string {
  const rnd = seededRandom(seed)
  const t = opts.theme ?? pick(rnd, themes)
  const kind = opts.kind ?? pick(rnd, ['city', 'park', 'river'] as const)
  const s = h / 300
  const ground = h * (kind === 'river' ? 0.7 : 0.8)
  const bg = sky(w, h, t)
  let body = bg.body
  body += sun(between(rnd, w * 0.1, w * 0.9), between(rnd, h * 0.15, h * 0.3), 26 * s, t.sun)
  const clouds = 1 + Math.floor(rnd() * 3)
  for (let i = 0; i < clouds; i++) body += cloud(between(rnd, 0, w), between(rnd, h * 0.1, h * 0.35), between(rnd, 0.8, 1.4) * s)
  body += hills(rnd, w, ground - h * 0.3, ground, t.hill[0])
  if (kind !== 'park') {
    body += `<g transform="scale(${r1(s * 100) / 100})">${skyline(rnd, t, 0, w / s, ground / s, (ground / s) * 0.6)}</g>`
  } else {
    body += hills(rnd, w, ground - h * 0.16, ground, t.hill[1])
  }
  body += `<rect x="0" y="${r1(ground)}" width="${w}" height="${r1(h - ground)}" fill="${t.ground}"/>`
  if (kind === 'river') body += river(w, ground + h * 0.06, h - ground - h * 0.06, t.water)
  const trees = kind === 'park' ? 4 + Math.floor(rnd() * 3) : 2 + Math.floor(rnd() * 3)
  for (let i = 0; i < trees; i++) body += tree(between(rnd, 0, w), ground + between(rnd, 0, h * 0.04), between(rnd, 0.8, 1.3) * s, pick(rnd, t.tree))
  if (kind !== 'river') {
    const people = 1 + Math.floor(rnd() * 3)
    const start = between(rnd, w * 0.15, w * 0.6)
    for (let i = 0; i < people; i++) {
      body += resident(start + i * 34 * s, ground + h * 0.12, between(rnd, 0.85, 1.15) * s, pick(rnd, t.people), pick(rnd, skins), pick(rnd, hairs))
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${bg.defs}</defs>${body}</svg>`
}

export const skins = ['#f4c7a1', '#e8b48a', '#d9a27a', '#f7d5b5'] as const
export const hairs = ['#3a2a22', '#1f1a17', '#5a3b2a', '#7a7a7a'] as const

/** A head-and-shoulders portrait on a coloured ground, for avatars (shown cropped to a circle). */
export function portraitSvg(size: number, seed: number): string {
  const rnd = seededRandom(seed)
  const grounds = ['#fde9b8', '#d7ecff', '#dff5e6', '#ece5ff', '#ffe1ea', '#d9f3f0', '#ffe6cf']
  const shirts = ['#f6bf46', '#3d8bfd', '#3bb26b', '#8a6cf0', '#f0609e', '#1fb6a8', '#ff8a3d', '#e5484d']
  const ground = pick(rnd, grounds)
  const shirt = pick(rnd, shirts)
  const skin = pick(rnd, skins)
  const hair = pick(rnd, hairs)
  const long = rnd() < 0.45
  const u = size / 100
  const p = (n: number) => r1(n * u)
  let body = `<rect width="${size}" height="${size}" fill="${ground}"/>`
  body += `<circle cx="${p(80)}" cy="${p(18)}" r="${p(22)}" fill="#ffffff" opacity="0.35"/>`
  if (long) body += `<rect x="${p(29)}" y="${p(28)}" width="${p(42)}" height="${p(46)}" rx="${p(18)}" fill="${hair}"/>`
  body += `<path d="M${p(14)} ${p(100)} C${p(14)} ${p(76)} ${p(30)} ${p(66)} ${p(50)} ${p(66)} C${p(70)} ${p(66)} ${p(86)} ${p(76)} ${p(86)} ${p(100)} Z" fill="${shirt}"/>`
  body += `<rect x="${p(43)}" y="${p(56)}" width="${p(14)}" height="${p(14)}" rx="${p(5)}" fill="${skin}"/>`
  body += `<circle cx="${p(50)}" cy="${p(42)}" r="${p(18)}" fill="${skin}"/>`
  body += `<path d="M${p(31.5)} ${p(42)} C${p(30)} ${p(24)} ${p(42)} ${p(20)} ${p(50)} ${p(21)} C${p(62)} ${p(21)} ${p(70)} ${p(28)} ${p(68.5)} ${p(42)} C${p(62)} ${p(33)} ${p(46)} ${p(36)} ${p(38)} ${p(30)} C${p(35)} ${p(34)} ${p(33)} ${p(38)} ${p(31.5)} ${p(42)} Z" fill="${hair}"/>`
  body += `<circle cx="${p(43.5)}" cy="${p(44)}" r="${p(1.8)}" fill="#3a2a22"/><circle cx="${p(56.5)}" cy="${p(44)}" r="${p(1.8)}" fill="#3a2a22"/>`
  body += `<path d="M${p(45)} ${p(51)} Q${p(50)} ${p(54.5)} ${p(55)} ${p(51)}" fill="none" stroke="#b5654a" stroke-width="${p(1.6)}" stroke-linecap="round"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`
}

export type SeedPictureKind = keyof typeof SIZES

/**
 * The SVG of a content picture: a scene (or, for an avatar, a portrait) whose colours and
 * layout follow a hash of `seedText` (an article title, a user name), so the same content
 * always gets the same picture and neighbouring rows look different. `size` overrides the
 * kind's usual size (a square post or shop picture, say).
 */
export function seedPictureSvg(kind: SeedPictureKind, seedText: string, size: { width: number; height: number } = SIZES[kind]): string {
  const seed = hashText(`${kind}:${seedText}`)
  if (kind === 'avatar') return portraitSvg(Math.min(size.width, size.height), seed)
  // Article pictures lean to the city and the river, banners show every kind of view.
  const kinds: readonly SceneKind[] = kind === 'banner' ? ['city', 'park', 'river'] : ['city', 'river', 'park', 'city']
  return sceneSvg(size.width, size.height, seed, { kind: kinds[seed % kinds.length] })
}

/** The same picture as PNG bytes. */
export function renderSeedPicture(kind: SeedPictureKind, seedText: string, size?: { width: number; height: number }): Buffer {
  return svgToPng(seedPictureSvg(kind, seedText, size))
}
