import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { readFile, rename, rm, writeFile } from 'node:fs/promises'
import sharp from 'sharp'
import { PICTURE_VARIANT_WIDTHS, VARIANT_SOURCE, variantName, type PictureVariantWidth } from '../contract/pictureVariants'

/**
 * The display copies of a stored picture (contract/pictureVariants.ts): WebP at the widths the app
 * shows, written beside the original when it is stored, and on first request for a picture stored
 * before copies existed.
 */

/** A display copy of `original` (a JPEG or PNG file's bytes) at most `width` pixels wide. */
export async function variantBytes(original: Buffer, width: PictureVariantWidth, png = false): Promise<Buffer> {
  return (
    sharp(original, { limitInputPixels: 64_000_000 })
      // phones store portraits turned by a flag, not by their pixels
      .rotate()
      .resize({ width, withoutEnlargement: true })
      // photos compress well lossy; a PNG (flat art, screenshots) keeps more detail
      .webp(png ? { quality: 86, alphaQuality: 90, effort: 5 } : { quality: 78, effort: 5 })
      .toBuffer()
  )
}

async function writeAtomically(file: string, bytes: Buffer): Promise<void> {
  const temp = `${file}.${randomBytes(6).toString('hex')}.part`
  try {
    await writeFile(temp, bytes, { flag: 'wx' })
    await rename(temp, file)
  } catch (err) {
    await rm(temp, { force: true })
    throw err
  }
}

/** Whether a stored file of this name gets display copies. */
export const hasVariants = (file: string) => VARIANT_SOURCE.test(file)

/** Writes every display copy of the picture at `file` that is not there yet. */
export async function writePictureVariants(file: string, widths: readonly PictureVariantWidth[] = PICTURE_VARIANT_WIDTHS): Promise<void> {
  if (!hasVariants(file)) return
  const missing = widths.filter((w) => !existsSync(variantName(file, w)))
  if (missing.length === 0) return
  const original = await readFile(file)
  const png = /\.png$/i.test(file)
  for (const width of missing) await writeAtomically(variantName(file, width), await variantBytes(original, width, png))
}

const pending = new Map<string, Promise<void>>()
/** Copies that could not be made: their originals are not decoded again on every request. */
const unmakeable = new Set<string>()

/**
 * Makes sure one display copy exists, writing it when it does not; requests that arrive together
 * for the same copy share one rendering.
 */
export function ensurePictureVariant(file: string, width: PictureVariantWidth): Promise<void> {
  const target = variantName(file, width)
  if (existsSync(target)) return Promise.resolve()
  if (unmakeable.has(target)) return Promise.reject(new Error('the picture could not be decoded before'))
  let job = pending.get(target)
  if (!job) {
    job = writePictureVariants(file, [width])
      .catch((err: unknown) => {
        if (unmakeable.size < 10_000) unmakeable.add(target)
        throw err
      })
      .finally(() => pending.delete(target))
    pending.set(target, job)
  }
  return job
}
