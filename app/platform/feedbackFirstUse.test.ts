/*
 * Covers messages asked for around the loading of the kit: a plain loading element stands in at
 * first, and the kit's own toast and dialog take over once loadFeedbackKit resolves. The first
 * case needs a module state in which the kit has not been loaded, so it has to run before anything
 * that loads it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, loadFeedbackKit, modal, showLoading, toast } from './feedback'

const shownToasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((e) => (e as HTMLElement).style.display !== 'none')
    .map((e) => e.textContent?.trim())
const firstIndicator = () => document.querySelector('.first-loading')

describe('feedback before its kit has come', () => {
  it('draws the loading indicator without the kit, which then takes it over under the first message', async () => {
    showLoading('努力加载中~', { blocking: true })
    expect(firstIndicator()?.textContent).toBe('努力加载中~')
    expect(firstIndicator()?.classList.contains('first-loading--blocking')).toBe(true)
    hideLoading()
    expect(firstIndicator()).toBeNull()
    // Both calls are made before the load is awaited, so the kit has to end up with the message on
    // top and the plain element gone.
    showLoading('努力加载中~')
    toast('已保存')
    await loadFeedbackKit()
    for (let i = 0; i < 3; i++) await nextTick()
    expect(firstIndicator()).toBeNull()
    expect(shownToasts()).toEqual(['已保存'])
    hideLoading()
  })

  it('answers a modal asked for before the kit came', async () => {
    const answer = modal({ title: '提示', content: '确定删除吗?' })
    await loadFeedbackKit()
    for (let i = 0; i < 3; i++) await nextTick()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answer).resolves.toBe(true)
  })
})
