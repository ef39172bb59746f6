// Pictures that go with the seeded applications: the two sides of an identity card and a
// certificate, drawn without text (the seed pictures need no fonts).
import { portraitSvg } from './scene'

const W = 640
const H = 404

/** An identity card's front (lines of text as bars, the portrait at the right) or back (the emblem). */
export function idCardSvg(side: 'front' | 'back', seed: number): string {
  const bars = (x: number, y: number, widths: number[]) =>
    widths.map((w, i) => `<rect x="${x}" y="${y + i * 44}" width="${w}" height="14" rx="7" fill="#9aa9bf"/>`).join('')
  let body =
    `<rect width="${W}" height="${H}" rx="28" fill="#eaf1f8"/>` +
    `<rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="22" fill="none" stroke="#c9d7e8" stroke-width="3"/>` +
    `<path d="M0 ${H * 0.72} C${W * 0.3} ${H * 0.6} ${W * 0.6} ${H * 0.9} ${W} ${H * 0.7} L${W} ${H} L0 ${H} Z" fill="#dce8f5"/>`
  if (side === 'front') {
    const portrait = portraitSvg(170, seed).replace(/^<svg[^>]*>|<\/svg>$/g, '')
    body +=
      bars(48, 60, [120, 200, 160, 250, 210]) +
      `<g transform="translate(430 70)"><rect x="-6" y="-6" width="182" height="222" rx="10" fill="#ffffff"/>` +
      `<svg width="170" height="210" viewBox="0 0 170 170" preserveAspectRatio="xMidYMid slice">${portrait}</svg></g>` +
      `<rect x="48" y="${H - 70}" width="360" height="18" rx="9" fill="#7d8ea8"/>`
  } else {
    body +=
      `<circle cx="120" cy="120" r="62" fill="#d7312a"/>` +
      `<circle cx="120" cy="120" r="44" fill="none" stroke="#f6d36b" stroke-width="6"/>` +
      `<path d="M120 88 L128 112 L153 112 L133 127 L140 151 L120 136 L100 151 L107 127 L87 112 L112 112 Z" fill="#f6d36b"/>` +
      `<rect x="220" y="84" width="360" height="26" rx="13" fill="#b23a32"/>` +
      `<rect x="250" y="128" width="300" height="16" rx="8" fill="#c98b86"/>` +
      bars(150, 250, [400, 340])
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`
}

/** A certificate: a cream sheet in a red frame with a seal, lines of text as bars. */
export function certificateSvg(seed: number): string {
  const w = 750
  const h = 530
  const lines = [520, 600, 560, 480].map((lw, i) => `<rect x="${(w - lw) / 2}" y="${200 + i * 50}" width="${lw - (seed % 5) * 8}" height="14" rx="7" fill="#c9b48a"/>`).join('')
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
