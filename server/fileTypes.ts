import { PICTURE_VARIANT_WIDTHS } from '../contract/pictureVariants'

/**
 * What an uploaded file is, decided from its content alone (never from its name or the type the
 * client claims). Only these kinds are stored; anything else - HTML, scripts, SVG, archives,
 * executables - is refused.
 */
export type FileKind = 'picture' | 'video' | 'document'

export interface FileType {
  kind: FileKind
  ext: string
  mime: string
}

const T = (kind: FileKind, ext: string, mime: string): FileType => ({ kind, ext, mime })

export const FILE_TYPES = {
  jpg: T('picture', 'jpg', 'image/jpeg'),
  png: T('picture', 'png', 'image/png'),
  gif: T('picture', 'gif', 'image/gif'),
  webp: T('picture', 'webp', 'image/webp'),
  heic: T('picture', 'heic', 'image/heic'),
  mp4: T('video', 'mp4', 'video/mp4'),
  mov: T('video', 'mov', 'video/quicktime'),
  '3gp': T('video', '3gp', 'video/3gpp'),
  webm: T('video', 'webm', 'video/webm'),
  pdf: T('document', 'pdf', 'application/pdf'),
  doc: T('document', 'doc', 'application/msword'),
  xls: T('document', 'xls', 'application/vnd.ms-excel'),
  ppt: T('document', 'ppt', 'application/vnd.ms-powerpoint'),
  docx: T('document', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'),
  xlsx: T('document', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'),
  pptx: T('document', 'pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'),
} as const satisfies Record<string, FileType>

export type FileExt = keyof typeof FILE_TYPES

/** Where the file server serves what it stored. */
export const STATIC_PREFIX = '/sys/common/static/'

const EXTENSIONS = Object.keys(FILE_TYPES).join('|')
/**
 * The only names the file server serves: a folder the server made and a name it chose, or the
 * display copy of such a picture (contract/pictureVariants.ts).
 */
export const SERVED_NAME = new RegExp(
  `^/?(?:seed|\\d{6})/[a-z0-9][a-z0-9-]{0,63}\\.(?:${EXTENSIONS})(?:\\.w(?:${PICTURE_VARIANT_WIDTHS.join('|')})\\.webp)?$`,
)

/**
 * The type of the stored file a URL of our own file server names: with the server's public
 * address before it or as a path of the same origin. Null for any other URL.
 */
export function storedFileType(url: string, publicUrl: string): FileType | null {
  const path = publicUrl !== '' && url.startsWith(`${publicUrl}${STATIC_PREFIX}`) ? url.slice(publicUrl.length) : url
  if (!path.startsWith(STATIC_PREFIX)) return null
  const name = path.slice(STATIC_PREFIX.length)
  if (!SERVED_NAME.test(name)) return null
  return typeForExt(name.slice(name.lastIndexOf('.') + 1)) ?? null
}

/** The stored file's type by the extension the server gave it. */
export function typeForExt(ext: string): FileType | undefined {
  return Object.prototype.hasOwnProperty.call(FILE_TYPES, ext) ? FILE_TYPES[ext as FileExt] : undefined
}

const ascii = (buf: Buffer, start: number, end: number) => buf.subarray(start, end).toString('latin1')
const startsWith = (buf: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => buf[at + i] === b)

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'])
// general HEIF brands: a HEIC picture only when a HEIC brand is among the compatible ones (AVIF is not taken)
const HEIF_BRANDS = new Set(['mif1', 'msf1'])
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'M4VP', 'mmp4', 'dash', 'MSNV', 'f4v '])

/** Brands of an ISO media file: the major brand and the compatible ones of its "ftyp" box. */
function isoBrands(head: Buffer): string[] | null {
  if (head.length < 12 || ascii(head, 4, 8) !== 'ftyp') return null
  const size = head.readUInt32BE(0)
  const end = Math.min(size >= 16 ? size : 16, head.length)
  const brands = [ascii(head, 8, 12)]
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(head, at, at + 4))
  return brands
}

function isoType(head: Buffer): FileType | null {
  const brands = isoBrands(head)
  if (!brands) {
    // QuickTime files from older phones may start with a movie atom instead of "ftyp".
    const atom = head.length >= 8 ? ascii(head, 4, 8) : ''
    return ['moov', 'mdat', 'wide', 'free', 'skip'].includes(atom) && head.length >= 16 ? FILE_TYPES.mov : null
  }
  const major = brands[0]
  if (HEIC_BRANDS.has(major)) return FILE_TYPES.heic
  if (major === 'qt  ') return FILE_TYPES.mov
  if (major.startsWith('3gp') || major.startsWith('3g2')) return FILE_TYPES['3gp']
  if (HEIF_BRANDS.has(major)) return brands.some((b) => HEIC_BRANDS.has(b)) ? FILE_TYPES.heic : null
  if (MP4_BRANDS.has(major)) return FILE_TYPES.mp4
  return null
}

/** Names of the entries of a ZIP file, from its central directory. */
export function zipEntryNames(file: Buffer): string[] | null {
  const EOCD = 0x06054b50
  const from = Math.max(0, file.length - 22 - 0xffff)
  let eocd = -1
  for (let at = file.length - 22; at >= from; at--) {
    if (file.readUInt32LE(at) === EOCD) {
      eocd = at
      break
    }
  }
  if (eocd < 0) return null
  const count = file.readUInt16LE(eocd + 10)
  let at = file.readUInt32LE(eocd + 16)
  const names: string[] = []
  for (let i = 0; i < count; i++) {
    if (at + 46 > file.length || file.readUInt32LE(at) !== 0x02014b50) return null
    const nameLength = file.readUInt16LE(at + 28)
    const extraLength = file.readUInt16LE(at + 30)
    const commentLength = file.readUInt16LE(at + 32)
    names.push(file.subarray(at + 46, at + 46 + nameLength).toString('utf8'))
    at += 46 + nameLength + extraLength + commentLength
  }
  return names
}

function officeZipType(file: Buffer): FileType | null {
  const names = zipEntryNames(file)
  if (!names || !names.includes('[Content_Types].xml')) return null
  if (names.includes('word/document.xml')) return FILE_TYPES.docx
  if (names.includes('xl/workbook.xml')) return FILE_TYPES.xlsx
  if (names.includes('ppt/presentation.xml')) return FILE_TYPES.pptx
  return null
}

// Legacy Office files are OLE compound files; the stream names in their directory tell them apart.
function oleType(file: Buffer): FileType | null {
  const has = (name: string) => file.includes(Buffer.from(name, 'utf16le'))
  if (has('WordDocument')) return FILE_TYPES.doc
  if (has('Workbook') || has('Book')) return FILE_TYPES.xls
  if (has('PowerPoint Document')) return FILE_TYPES.ppt
  return null
}

function webmType(head: Buffer): FileType | null {
  if (!startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return null
  // The EBML header names the document type within its first bytes.
  return head.subarray(0, 64).includes(Buffer.from('webm', 'latin1')) ? FILE_TYPES.webm : null
}

/**
 * The kind a file would be, from its first bytes alone: enough to apply the kind's size limit
 * before anything reads the whole file. Null when no accepted type starts so.
 */
export function kindFromHead(head: Buffer): FileKind | null {
  if (head.length < 8) return null
  if (startsWith(head, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]) || startsWith(head, [0x50, 0x4b, 0x03, 0x04])) {
    return 'document'
  }
  return detectFileType(head, () => head)?.kind ?? null
}

/** Bytes of a file's beginning that `detectFileType` needs. */
export const HEAD_BYTES = 4096

/**
 * The type of a file from its bytes: `head` is its beginning; `whole` reads the whole file, which
 * only documents need (office formats are told apart by their directories).
 */
export function detectFileType(head: Buffer, whole: () => Buffer = () => head): FileType | null {
  const file = head
  if (file.length < 8) return null
  if (startsWith(file, [0xff, 0xd8, 0xff])) return FILE_TYPES.jpg
  if (startsWith(file, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return FILE_TYPES.png
  const six = ascii(file, 0, 6)
  if (six === 'GIF87a' || six === 'GIF89a') return FILE_TYPES.gif
  if (file.length >= 12 && ascii(file, 0, 4) === 'RIFF' && ascii(file, 8, 12) === 'WEBP') return FILE_TYPES.webp
  if (ascii(file, 0, 5) === '%PDF-') return FILE_TYPES.pdf
  if (startsWith(file, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return oleType(whole())
  if (startsWith(file, [0x50, 0x4b, 0x03, 0x04])) return officeZipType(whole())
  return webmType(file) ?? isoType(file)
}
