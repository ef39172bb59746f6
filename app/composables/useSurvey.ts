/**
 * A satisfaction assessment with the residents' answers: loaded, and loaded again after a like or
 * a reply that counted. A like is once and cannot be taken back; a reply goes to the answer chosen
 * with "回复", through the reply bar, which stays open until one was sent. A blank reply is not sent.
 */
import { computed, ref } from 'vue'
import type { ApiResponse } from '@contract/envelope'
import type { AssessmentComment, AssessmentDetail, SurveyDetailResult } from '@contract/governance'
import { api } from '@/backend/api'
import { useLoad } from '@/composables/useLoad'
import { useOnce } from '@/composables/useOnce'
import { ANONYMOUS_NAME } from '@/lib/assessment'
import { usePage } from '@/shell/lifecycle'

/** The author of an answer as its row shows it. */
export const authorOf = (c: AssessmentComment): string =>
  c.mvOpinionSurveyDetail?.anonymousStatus === 1 ? ANONYMOUS_NAME : (c.mvOpinionSurveyDetail?.userName ?? '')

export function useSurvey(request: Promise<ApiResponse<SurveyDetailResult>> | undefined) {
  const page = usePage()
  let first = request
  const { data, failed, reload } = useLoad(
    () => {
      // the request the host started at the tap serves the first load; later loads ask again
      const started = first
      first = undefined
      return started ?? api.getSurveyDetail({ surveyId: page.query.id ?? '' })
    },
    { startOn: request ? 'mount' : 'manual', refreshOnPullDown: false, initial: {} as Partial<SurveyDetailResult> },
  )
  const survey = computed((): Partial<AssessmentDetail> => data.value.survey ?? {})
  const comments = computed(() => (Array.isArray(data.value.detail) ? data.value.detail : []))
  /** 2 until the detail says otherwise: the resident may still answer. */
  const commentStatus = computed(() => data.value.commentStatus ?? 2)
  const { run } = useOnce()

  const replyShown = ref(false)
  const replyText = ref('')
  const replyTo = ref<{ id: string; author: string } | null>(null)
  const placeholder = computed(() => (replyTo.value ? `@${replyTo.value.author}:` : '说点什么吧～'))

  async function handleClick(c: AssessmentComment): Promise<void> {
    if (c.thumbsUp === 1) return
    const reply = await run(() => api.thumbsUpEvaluate({ mvOpinionSurveyDetailId: c.mvOpinionSurveyDetail.id }), '点赞失败')
    if (reply?.code === 200) void reload()
  }

  function handleRecom(c: AssessmentComment): void {
    replyTo.value = { id: c.mvOpinionSurveyDetail.id, author: authorOf(c) }
    replyShown.value = true
  }

  async function replyEvaluate(): Promise<void> {
    const target = replyTo.value
    if (!target || replyText.value.trim() === '') return
    const reply = await run(() => api.replyEvaluate({ content: replyText.value, mvOpinionSurveyDetailId: target.id }), '回复失败')
    if (reply?.code !== 200) return
    replyText.value = ''
    replyShown.value = false
    void reload()
  }

  return { survey, comments, commentStatus, failed, replyShown, replyText, placeholder, handleClick, handleRecom, replyEvaluate }
}
