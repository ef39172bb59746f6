/**
 * The residents' inner voices ("心声") and advice ("建言"): the two forms are twins, and so are the
 * two lists of the resident's own; what differs between the kinds is here, in one table.
 */
import type { OpenStatus } from '@contract/governance'
import { firstFailure } from '@/lib/firstFailure'
import type { PagePath } from '@/shell/registry'
import { pageUrl, type PageUrl } from '@/shell/url'
import { isMobileNumber } from '@/session/mobileNumberRule'

export type VoiceKind = 'appeal' | 'suggest'

export interface VoiceFields {
  name: string
  phone: string
  subject: string
  content: string
}

export const VOICE_KINDS = {
  appeal: {
    form: 'pages/NewHome/ThreeTreatments/myInnerVoice/myInnerVoice',
    subjectLabel: '心声主题：',
    subjectPlaceholder: '请输入心声主题',
    contentLabel: '心声内容：',
    contentPlaceholder: '请输入心声内容',
    searchPlaceholder: '搜索心声',
    empty: '暂无心声',
    /** a rejected submission shows nothing */
    rejectedToast: undefined,
  },
  suggest: {
    form: 'pages/NewHome/ThreeTreatments/MyAdvice/AddMyAdvice/AddMyAdvice',
    subjectLabel: '建言主题：',
    subjectPlaceholder: '请输入建言标题',
    contentLabel: '建言内容：',
    contentPlaceholder: '建言内容',
    searchPlaceholder: '搜索建言',
    empty: '暂无建言',
    rejectedToast: '添加失败',
  },
} as const satisfies Record<VoiceKind, { form: PagePath; rejectedToast: string | undefined } & Record<string, unknown>>

/** "是" (public, marked when a form opens) and "否". */
export const OPEN_CHOICES: readonly { text: string; value: OpenStatus }[] = [
  { text: '是', value: 1 },
  { text: '否', value: 2 },
]

/**
 * The first check of a form that fails, in the forms' order, or null. Both forms trim the name and
 * the phone to test them and test the phone as typed against the number rule; the inner-voice
 * form also trims the subject and the content, the advice form tests them as typed.
 */
export function voiceFormFailure(kind: VoiceKind, f: VoiceFields): string | null {
  const strict = kind === 'appeal'
  const blank = (text: string) => (strict ? text.trim() === '' : text === '')
  return firstFailure([
    [f.name.trim() === '', '请填写姓名'],
    [f.phone.trim() === '', '请填写手机号'],
    [!isMobileNumber(f.phone), '电话号不合法'],
    [blank(f.subject), strict ? '请填写标题' : '请输入标题'],
    [blank(f.content), strict ? '请填写正文' : '请输入建言内容'],
  ])
}

/** The public reply page of one voice (type 0, by `appealId`) or advice (type 1, by `id`). */
export function publicityUrl(kind: VoiceKind, id: string): PageUrl {
  return kind === 'appeal'
    ? pageUrl('pages/NewHome/ThreeTreatments/Publicity/Publicity', { type: 0, appealId: id })
    : pageUrl('pages/NewHome/ThreeTreatments/Publicity/Publicity', { type: 1, id })
}
