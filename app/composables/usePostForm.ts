/**
 * The form of a forum post, shared by the board composer, the ask composer and the draft box: its
 * fields (those of the stored draft), the picture and video uploads, the guard that offers to keep
 * the post as the one draft when the resident goes back with anything in it, and publishing.
 *
 *   const post = usePostForm({ kind: 'ask', forumType: 3 })
 *   // template: v-model="post.form.title", post.pictures.value, @click="post.choosePictures"
 *   async function handleConfirm() { await post.publish() }
 *
 * How a kind publishes: the board composer sends its pictures in `imgs` and its video in
 * `videoUrl`; the ask composer sends either its pictures or its video in `imgs`, as the switch
 * says; the draft box publishes each draft as the composer that wrote it would have.
 */
import { computed, reactive, toRaw } from 'vue'
import type { NewPostRecord } from '@contract/forum'
import { api } from '@/backend/api'
import { firstFailure } from '@/lib/firstFailure'
import { urlListItems } from '@/lib/urlList'
import { removeDraft, saveDraft } from '@/lib/storedDraft'
import { modal, toast } from '@/platform/feedback'
import { compressPicture, pickPictures } from '@/platform/pickPicture'
import { pickVideo } from '@/platform/pickVideo'
import type { DraftRecord } from '@/platform/storageKeys'
import { onBackPress, usePage } from '@/shell/lifecycle'
import { navigateBack } from '@/shell/navigator'
import { refusalMessage, useSubmit } from './useSubmit'
import { useUploadQueue } from './useUploadQueue'

/** Which page the form is: the board composer, the ask composer, or the draft box. */
export type PostFormKind = 'board' | 'ask' | 'draft'

export const EXIT_TITLE = '退出提示'
export const EXIT_CONTENT = '还未保存，确定退出吗?'
const EXIT_CONFIRM_COLOUR = 'var(--mv-warm)'

export interface PostFormOptions {
  kind: PostFormKind
  /** The board the composer writes to (the draft box takes the draft's own). */
  forumType?: number | string
}

export const emptyDraft = (forumType: number | string = ''): DraftRecord => ({
  forumType,
  title: '',
  content: '',
  imgString: '',
  videoUrl: '',
  videoFlag: false,
  src: '',
  checked: false,
})

/** A draft written by the board composer: its board is one of the category boards (5 to 13). */
const isBoardDraft = (forumType: number | string): boolean => Number(forumType) >= 5

/** `imgString` as a post sends it: without its final ",". */
const withoutFinalComma = (text: string): string => (text.endsWith(',') ? text.slice(0, -1) : text)

export function usePostForm(options: PostFormOptions) {
  const page = usePage()
  const queue = useUploadQueue(page.path || 'composables/usePostForm')
  const { submitted, submit } = useSubmit()

  const form = reactive<DraftRecord>(emptyDraft(options.forumType))
  /** The uploaded pictures, in the order they were picked. */
  const pictures = computed(() => urlListItems(form.imgString))
  /**
   * A place for every picture picked, in the order of picking: its URL once its upload has
   * answered, null before (and for good when it failed). `imgString` lists the filled places.
   */
  let places: (string | null)[] = []
  const placesFromForm = (): (string | null)[] => urlListItems(form.imgString)
  const writePlaces = (): void => {
    form.imgString = places
      .filter((url): url is string => url !== null)
      .map((url) => `${url},`)
      .join('')
  }
  /** Set when the resident leaves through the page's own controls: no back of theirs is held then. */
  let leaving = false

  function fill(draft: DraftRecord): void {
    Object.assign(form, draft)
    places = placesFromForm()
  }

  /** The switch between pictures and a video (the ask composer and the draft box). */
  function setVideoMode(on: boolean): void {
    form.checked = on
    form.videoFlag = on
  }

  async function choosePictures(): Promise<void> {
    const files = await pickPictures()
    if (files.length === 0) return
    // Each picture keeps the place it was picked in, however its upload's reply overtakes another.
    if (places.length === 0) places = placesFromForm()
    const first = places.length
    places.push(...files.map(() => null))
    await queue.upload(files, {
      indicator: '上传中...',
      prepare: compressPicture,
      onUploaded: (url, file) => {
        places[first + files.indexOf(file)] = url
        writePlaces()
      },
    })
  }

  async function chooseVideo(): Promise<void> {
    const video = await pickVideo()
    if (!video) return
    form.videoUrl = video.localPath
    await queue.upload([video.file], {
      indicator: '视频正在上传',
      onUploaded: (url) => {
        form.src = url
        toast('视频上传成功', { icon: 'success', duration: 1000 })
      },
    })
  }

  /** Anything typed, picked or uploaded (an upload still on its way counts). */
  const filledIn = (): boolean =>
    form.title !== '' ||
    form.content !== '' ||
    form.src !== '' ||
    form.videoUrl !== '' ||
    form.imgString !== '' ||
    queue.pending.value > 0

  /** Leaves through the page's own control: never held by the guard. */
  function leave(): void {
    leaving = true
    void navigateBack()
  }

  async function askToKeep(): Promise<void> {
    const keep = await modal({ title: EXIT_TITLE, content: EXIT_CONTENT, confirmColor: EXIT_CONFIRM_COLOUR })
    if (!keep || leaving) return
    // What is still uploading belongs to the draft too.
    await queue.idle()
    saveDraft({ ...toRaw(form) })
    leave()
  }

  onBackPress(() => {
    if (leaving || submitted.value || !filledIn()) return false
    void askToKeep()
    return true
  })

  function record(): NewPostRecord {
    const { title, content, forumType, imgString, src, videoFlag } = form
    const base = { title, content, forumType: forumType as NewPostRecord['forumType'] }
    // A board post carries its pictures and its video side by side, also when it comes back from
    // the draft box (whose switch then only chooses which of the two it shows).
    if (options.kind === 'board' || (options.kind === 'draft' && isBoardDraft(forumType))) {
      return { ...base, imgs: withoutFinalComma(imgString), videoUrl: src }
    }
    return { ...base, imgs: videoFlag ? src : withoutFinalComma(imgString) }
  }

  /** "发表": checks the fields in order, waits for the uploads still on their way, and sends once. */
  async function publish(): Promise<void> {
    // A title or a text of blanks alone is as empty as none; what has words goes as typed.
    const failure = firstFailure([
      [form.title.trim() === '', '请输入标题'],
      [form.content.trim() === '', '请输入内容'],
    ])
    if (failure) {
      toast(failure)
      return
    }
    // Pictures still uploading go out with the post instead of being left behind.
    await queue.idle()
    await submit(() => api.addForum(record()), {
      what: '发表失败',
      // The backend's reason for a refusal (a title too long, markup, too many posts) shows; the
      // form stays as it was.
      rejectedToast: refusalMessage,
      success: '发表成功',
      successIcon: 'success',
      leave: true,
      onSuccess: () => {
        if (options.kind === 'draft') removeDraft()
      },
    })
  }

  /** The draft box's "删除": the draft goes at once, and the page a moment after the toast. */
  async function discard(): Promise<void> {
    await submit(async () => ({ code: 200, message: '', result: null }), {
      success: '删除成功',
      successIcon: 'success',
      leave: true,
      onSuccess: removeDraft,
    })
  }

  return { form, pictures, pending: queue.pending, fill, setVideoMode, choosePictures, chooseVideo, publish, discard, leave, filledIn }
}
