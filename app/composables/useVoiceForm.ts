/**
 * The inner-voice and advice forms: the typed fields, the public-or-not choice ("是" at first),
 * and the submission: "立即提交" opens the confirmation dialog, its confirm runs the checks in
 * order and sends the record as typed, once; success toasts "提交成功" and goes back 1200 ms later.
 */
import { ref } from 'vue'
import type { OpenStatus } from '@contract/governance'
import { api } from '@/backend/api'
import { useSubmit } from '@/composables/useSubmit'
import { voiceFormFailure, VOICE_KINDS, type VoiceKind } from '@/lib/voices'
import { modal, toast } from '@/platform/feedback'

export function useVoiceForm(kind: VoiceKind) {
  const name = ref('')
  const phone = ref('')
  const subject = ref('')
  const content = ref('')
  const openStatus = ref<OpenStatus>(1)
  const { submitting, submit } = useSubmit()

  /** The choice at `value` becomes the one marked; marking the marked one keeps it. */
  function handleChoose(value: OpenStatus): void {
    openStatus.value = value
  }

  async function handleSubmit(): Promise<void> {
    const confirmed = await modal({ title: '提示', content: '确定提交申请', confirmColor: 'var(--mv-warm)' })
    if (confirmed) await confirm()
  }

  async function confirm(): Promise<void> {
    const failure = voiceFormFailure(kind, { name: name.value, phone: phone.value, subject: subject.value, content: content.value })
    if (failure) return toast(failure)
    const record = {
      title: subject.value,
      content: content.value,
      openStatus: openStatus.value,
      userName: name.value,
      userPhone: phone.value,
    }
    await submit(() => (kind === 'appeal' ? api.submitAppeal(record) : api.submitSuggest(record)), {
      what: '提交失败',
      success: '提交成功',
      successIcon: 'success',
      leave: true,
      rejectedToast: VOICE_KINDS[kind].rejectedToast,
    })
  }

  return { name, phone, subject, content, openStatus, submitting, handleChoose, handleSubmit }
}
