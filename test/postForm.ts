/**
 * Driving a post's form (the two composers and the draft box) in page tests: typing, picking
 * pictures and a video whose uploads answer with their file server URLs, the video switch, and the
 * buttons under the form.
 */
import type { PageHarness } from './harness'
import { fileUrl, type MediaDoubles } from './mediaDoubles'

/** Upload replies: each file's stored URL, at once. */
export function uploadsAnswer(h: PageHarness): void {
  h.reply('upload', (record) => ({ code: 200, message: fileUrl((record.file as { name: string }).name) }))
}

export async function type(h: PageHarness, field: 'title' | 'content', text: string): Promise<void> {
  const selector = field === 'title' ? '.post-form__title input' : '.post-form__content textarea'
  await h.wrapper.find(selector).setValue(text)
}

export async function pickPictures(h: PageHarness, media: MediaDoubles, ...names: string[]): Promise<void> {
  media.pictures(...names)
  await h.wrapper.find('.picture-grid__add').trigger('click')
  await h.flush()
}

export async function pickVideo(h: PageHarness, media: MediaDoubles, name: string, seconds = 12): Promise<void> {
  media.video(name, seconds)
  await h.wrapper.find('.post-form__add--video').trigger('click')
  await h.flush()
}

export async function toggleVideo(h: PageHarness): Promise<void> {
  await h.wrapper.find('.post-form__switch').trigger('click')
  await h.flush()
}

/** A tap on the button with this text under the form. */
export async function tap(h: PageHarness, text: '发表' | '删除'): Promise<void> {
  const button = h.wrapper.findAll('.post-form__buttons button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await h.flush()
}

/** The stored draft, parsed (undefined when none is stored). */
export function storedDraft(h: PageHarness): unknown {
  const text = h.storage.get('draftBox')
  return text === undefined ? undefined : JSON.parse(text)
}
