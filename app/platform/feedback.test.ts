import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, modal, showLoading, toast } from './feedback'

const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('browser feedback', () => {
  it('shows a text toast, and keeps the loading indicator apart from it', async () => {
    showLoading('努力加载中~')
    toast('已保存')
    await settle()
    const texts = () => [...document.querySelectorAll('.van-toast')].filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.textContent?.trim())
    expect(texts()).toEqual(expect.arrayContaining(['努力加载中~', '已保存']))
    // Closing the indicator twice (overlapping callers) is harmless.
    hideLoading()
    expect(() => hideLoading()).not.toThrow()
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('a modal answers %s with %s', async (button, answer) => {
    const answered = modal({ title: '退出提示', content: '还未保存，确定退出吗?', cancelText: '否', confirmText: '是' })
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.textContent).toContain('退出提示')
    expect(dialog.textContent).toContain('还未保存，确定退出吗?')
    ;(dialog.querySelector(button) as HTMLElement).click()
    await expect(answered).resolves.toBe(answer)
  })

  it('a modal replaced by another counts as cancelled, and the new one still answers', async () => {
    const first = modal({ title: '是否登录', content: '请先登陆后获取消息。', cancelText: '取消登陆', confirmText: '确认登陆' })
    await settle()
    const second = modal({ title: '退出提示', content: '还未保存，确定退出吗?', cancelText: '否', confirmText: '是' })
    await expect(first).resolves.toBe(false)
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.textContent).toContain('退出提示')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(second).resolves.toBe(true)
  })
})
