/**
 * The comment bar of a post: hidden or shown, its text, and its target - the post itself or, on the
 * post detail, a comment or reply being answered. While hidden the target is always the post; a
 * shown bar that is toggled hides and goes back to the post, whichever entry was tapped.
 *
 * Publishing refuses a text of blanks only with "请最少说一个字..." and sends the text as typed, one
 * request at a time; once accepted the bar hides, empties and targets the post again.
 */
import { computed, ref, shallowRef } from 'vue'
import type { CommentTargetType } from '@contract/forum'
import { api } from '@/backend/api'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/feedback'

export interface CommentTarget {
  id: string
  type: CommentTargetType
  placeholder: string
}

export const POST_PLACEHOLDER = '说点什么吧...'

/** The reply target of a comment or reply: its id, type 4 and "@" with its author's name. */
export const replyTarget = (comment: { id: string; userName: string }): CommentTarget => ({
  id: comment.id,
  type: 4,
  placeholder: `@${comment.userName}`,
})

export function useCommentBar(postTarget: () => CommentTarget | undefined) {
  const shown = ref(false)
  const text = ref('')
  /** a comment or reply being answered; null for the post */
  const answering = shallowRef<CommentTarget | null>(null)
  const target = computed(() => answering.value ?? postTarget())
  const { submitting, submit } = useSubmit()

  /** Shows the bar (answering `entry`, if given) or, when shown, hides it and targets the post. */
  function toggle(entry?: CommentTarget): void {
    if (shown.value) {
      shown.value = false
      answering.value = null
      return
    }
    shown.value = true
    if (entry) answering.value = entry
  }

  /** Hides the bar and keeps its text. */
  function close(): void {
    shown.value = false
    answering.value = null
  }

  /** Sends the comment; true when the backend took it (after `success` was toasted). */
  async function publish(success: string): Promise<boolean> {
    if (text.value.trim() === '') {
      toast('请最少说一个字...')
      return false
    }
    const to = target.value
    if (!to) return false
    const reply = await submit(
      () => api.addMvForumComment({ commentTargetId: to.id, content: text.value, commentTargetType: to.type }),
      { repeatable: true, what: '评论发表失败' },
    )
    if (reply?.code !== 200) return false
    shown.value = false
    text.value = ''
    answering.value = null
    toast(success)
    return true
  }

  return { shown, text, target, submitting, toggle, close, publish }
}
