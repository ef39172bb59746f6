import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileUrl } from '../files'
import type { Settings } from '../settings'

/**
 * Small one-page PDF documents for the seed content (receipts, forms to download), written below
 * the upload folder like the seed pictures. The text is set in the PDF reader's own Chinese font
 * (STSong-Light, not embedded), so nothing has to be shipped with them.
 */

const NAME = /^[a-z0-9][a-z0-9-]{0,63}$/

export interface SeedDocument {
  /** file name without extension: lower-case letters, digits and "-" */
  name: string
  title: string
  lines: string[]
}

/** UTF-16BE hex of the text, as the UCS-2 encoding of the font takes it. */
const hex = (text: string) => Buffer.from(text, 'utf16le').swap16().toString('hex').toUpperCase()

export function pdfBytes(doc: SeedDocument): Buffer {
  const text = [
    'BT',
    '/F1 20 Tf',
    '72 770 Td',
    `<${hex(doc.title)}> Tj`,
    '/F1 12 Tf',
    '0 -40 Td',
    ...doc.lines.flatMap((line) => [`<${hex(line)}> Tj`, '0 -22 Td']),
    'ET',
    // a thin rule under the title
    '72 752 m 523 752 l 0.8 w S',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /DW 1000 /W [1 95 500 814 939 500] /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** Writes the document below the upload folder (unless it is there already) and returns its URL. */
export function writeSeedDocument(settings: Settings, doc: SeedDocument): string {
  if (!NAME.test(doc.name)) throw new Error(`bad seed document name "${doc.name}"`)
  const folder = join(settings.uploadDir, 'seed')
  const file = join(folder, `${doc.name}.pdf`)
  if (!existsSync(file)) {
    mkdirSync(folder, { recursive: true })
    writeFileSync(file, pdfBytes(doc))
  }
  return fileUrl(settings, `seed/${doc.name}.pdf`)
}
