/**
 * The display copies the file server keeps beside each stored JPEG or PNG picture: the same picture
 * as WebP, scaled down (never up) to a few widths, so that a phone downloads the picture at about
 * the size it shows it. "202701/ab12.jpg" has "202701/ab12.jpg.w240.webp" and
 * "202701/ab12.jpg.w750.webp". The original stays where it was, under the URL the upload answered.
 */

/** Widths in device pixels: a list thumbnail (about 120 CSS px on a 2x screen) and the full column. */
export const PICTURE_VARIANT_WIDTHS = [240, 750] as const

export type PictureVariantWidth = (typeof PICTURE_VARIANT_WIDTHS)[number]

/** Extensions of the originals that have display copies (GIFs may move, HEIC has no decoder here). */
export const VARIANT_SOURCE = /\.(?:jpe?g|png)$/i

/** The width of the app's column in CSS pixels: a picture shown across it is this wide. */
export const COLUMN_CSS_WIDTH = 375

/** The display copy for a picture shown `cssWidth` CSS pixels wide: twice as many pixels, as on a 2x screen. */
export const variantWidthFor = (cssWidth: number): PictureVariantWidth =>
  PICTURE_VARIANT_WIDTHS.find((w) => w >= cssWidth * 2) ?? PICTURE_VARIANT_WIDTHS[PICTURE_VARIANT_WIDTHS.length - 1]

/** The name of a stored picture's display copy of the given width. */
export const variantName = (stored: string, width: PictureVariantWidth) => `${stored}.w${width}.webp`

/** A display copy's name, split into its original and width; null for any other name. */
export function parseVariantName(name: string): { stored: string; width: PictureVariantWidth } | null {
  const m = /^(.+\.(?:jpe?g|png))\.w(\d+)\.webp$/i.exec(name)
  if (!m) return null
  const width = Number(m[2])
  return (PICTURE_VARIANT_WIDTHS as readonly number[]).includes(width) ? { stored: m[1], width: width as PictureVariantWidth } : null
}
