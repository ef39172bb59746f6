/*
 * Runs voiceFormFailure for both kinds on the same fields and compares the pair of results with
 * one row of a table. A row names only what it changes in a valid set of fields, so the expected
 * message can be traced to that change. The two expectations stand side by side and part on the
 * subject and the content: blanks alone fail the inner-voice form and pass the advice form.
 */
import { describe, expect, it } from 'vitest'
import { voiceFormFailure, type VoiceFields, type VoiceKind } from './voices'

const filled: VoiceFields = { name: '陈思远', phone: '13912345678', subject: '路灯不亮', content: '2幢门口的路灯坏了' }

describe('the checks of the inner-voice and advice forms', () => {
  // [case, change, inner-voice form, advice form]
  it.each<[string, Partial<VoiceFields>, string | null, string | null]>([
    ['every field filled', {}, null, null],
    ['a name of blanks only', { name: '   ' }, '请填写姓名', '请填写姓名'],
    ['a name with blanks around it', { name: ' 陈思远 ' }, null, null],
    ['no phone', { phone: '' }, '请填写手机号', '请填写手机号'],
    ['a phone with a blank before it', { phone: ' 13912345678' }, '电话号不合法', '电话号不合法'],
    ['a second digit of 2', { phone: '12912345678' }, '电话号不合法', '电话号不合法'],
    ['ten digits', { phone: '1391234567' }, '电话号不合法', '电话号不合法'],
    ['twelve digits', { phone: '139123456789' }, '电话号不合法', '电话号不合法'],
    ['an empty subject', { subject: '' }, '请填写标题', '请输入标题'],
    ['a subject of blanks only', { subject: '  ' }, '请填写标题', null],
    ['an empty content', { content: '' }, '请填写正文', '请输入建言内容'],
    ['a content of blanks only', { content: ' \n ' }, '请填写正文', null],
    ['an empty name and a bad phone', { name: '', phone: '123' }, '请填写姓名', '请填写姓名'],
    ['everything empty', { name: '', phone: '', subject: '', content: '' }, '请填写姓名', '请填写姓名'],
  ])('%s', (_case, change, appeal, suggest) => {
    // The change is spread last so that its keys replace the valid ones.
    const fields = { ...filled, ...change }
    const results: Record<VoiceKind, string | null> = { appeal: voiceFormFailure('appeal', fields), suggest: voiceFormFailure('suggest', fields) }
    expect(results).toEqual({ appeal, suggest })
  })
})
