/**
 * An opinion poll as a questionnaire: the poll with the resident's own ticks, the answers chosen
 * on an open poll (one per question, in the order first answered), and their sending once after a
 * confirmation. An answered poll is read-only.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ApiResponse } from '@contract/envelope'
import type { PollDetail } from '@contract/governance'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { api } from '@/backend/api'
import { chooseAnswer, optionIdsOf, pollVoteRecord, type PollAnswer } from '@/lib/pollAnswers'
import { modal, toast } from '@/platform/feedback'

export function usePoll(request: Promise<ApiResponse<PollDetail>> | undefined) {
  const { data: poll, failed } = useLoad(() => request ?? Promise.reject(new Error('no poll named')), {
    startOn: request ? 'mount' : 'manual',
    refreshOnPullDown: false,
    initial: {} as Partial<PollDetail>,
  })
  const answers = shallowRef<PollAnswer[]>([])
  /** The "匿名" box: ticked at first; it goes nowhere. */
  const anonymous = ref(true)
  const readOnly = computed(() => poll.value.investigationStatus === 1)
  const questions = computed(() => (Array.isArray(poll.value.mvPopularOptionVoList) ? poll.value.mvPopularOptionVoList : []))
  const { submit } = useSubmit()

  /** Whether the option shows its tick: the backend's mark on an answered poll, else the resident's choice. */
  function ticked(questionId: string, optionId: string, selectStatus: unknown): boolean {
    if (readOnly.value) return selectStatus === 1
    return answers.value.some((a) => a.questionId === questionId && a.optionId === optionId)
  }

  function radioChange(questionId: string, optionId: string): void {
    if (readOnly.value) return
    answers.value = chooseAnswer(answers.value, questionId, optionId)
  }

  function changeCkeck(): void {
    if (!readOnly.value) anonymous.value = !anonymous.value
  }

  async function handleConfirm(): Promise<void> {
    if (optionIdsOf(answers.value) === '') return toast('请先答题')
    const confirmed = await modal({ title: '提示', content: '确定提交申请' })
    if (!confirmed) return
    const record = pollVoteRecord(answers.value, String(poll.value.id ?? ''))
    await submit(() => api.addPopularVote(record), { what: '提交问卷失败', success: '提交成功', successIcon: 'success', leave: true })
  }

  return { poll, failed, questions, readOnly, anonymous, ticked, radioChange, changeCkeck, handleConfirm }
}
