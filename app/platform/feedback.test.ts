/*
 * Drives the public feedback functions and reads what the kit draws in the document. The
 * implementation is created at the first call and then kept by the module, so its waiting
 * indicator, message timer and open modal carry over from case to case; a case therefore has to
 * end its own messages and answer its own modals. The toast cases run on fake timers to place each
 * message in time, while the later modal cases use real ones and settle their promise by clicking
 * the dialog's buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, modal, showLoading, toast } from './feedback'

/**
 * Three ticks let the kit's nested components render. Under fake timers each call also moves the
 * clock by 50 ms, which counts towards the durations in the cases below.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
  // A closing toast fades out over animation frames, which fake timers hold back.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50)
}

afterEach(() => {
  vi.useRealTimers()
})

/** The texts of the kit's toasts on screen. */
const shownToasts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((e) => (e as HTMLElement).style.display !== 'none')
    .map((e) => e.textContent?.trim())

/**
 * The kit sets this class on the body while a toast with forbidClick is showing, so it tells
 * whether taps are held back.
 */
const blocked = () => document.body.classList.contains('van-toast--unclickable')

describe('browser feedback', () => {
  it('shows one toast at a time: the loading indicator lies under a message and comes back after it', async () => {
    vi.useFakeTimers()
    showLoading('努力加载中~')
    await settle()
    expect(shownToasts()).toEqual(['努力加载中~'])
    toast('已保存')
    await settle()
    expect(shownToasts()).toEqual(['已保存'])
    // The message lasts 1500 ms by default. When its timer fires, the implementation finds the
    // indicator still wanted and draws it again.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(shownToasts()).toEqual(['努力加载中~'])
    // Closing the indicator twice (overlapping callers) is harmless.
    hideLoading()
    expect(() => hideLoading()).not.toThrow()
    await settle()
    expect(shownToasts()).toEqual([])
  })

  it('a new message takes the place of the one showing, and the same text again starts its time anew', async () => {
    vi.useFakeTimers()
    // The clock runs as follows: this message would last until 3000, but the next one replaces it
    // at 500 and would end at 2000. Shown again at 1550, it ends at 3050. It must therefore still
    // be there at 2600 and be gone at 3100.
    toast('验证码已发送', { duration: 3000 })
    await vi.advanceTimersByTimeAsync(500)
    toast('请先勾选协议')
    await settle()
    expect(shownToasts()).toEqual(['请先勾选协议'])
    await vi.advanceTimersByTimeAsync(1000)
    toast('请先勾选协议')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(shownToasts()).toEqual(['请先勾选协议'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(shownToasts()).toEqual([])
  })

  it('an indicator that ends under a message stays away when the message ends', async () => {
    vi.useFakeTimers()
    showLoading('努力加载中~')
    toast('登录成功')
    // While a message shows, this only forgets the indicator and leaves the toast alone. The
    // message's timer then finds nothing waiting and closes the toast.
    hideLoading()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(shownToasts()).toEqual([])
  })

  it('only a blocking indicator takes the taps, also while a message covers it', async () => {
    vi.useFakeTimers()
    showLoading('努力加载中~')
    await settle()
    expect(blocked()).toBe(false)
    hideLoading()
    showLoading('获取数据中～', { blocking: true })
    await settle()
    expect(shownToasts()).toEqual(['获取数据中～'])
    expect(blocked()).toBe(true)
    // The message takes over forbidClick from the indicator beneath it; otherwise the covering
    // toast would let taps through during a blocking wait.
    toast('登录已过期')
    await settle()
    expect(blocked()).toBe(true)
    hideLoading()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(blocked()).toBe(false)
    toast('已保存')
    await settle()
    expect(blocked()).toBe(false)
    // Lets the last message run out. Its timer would otherwise be lost with the fake clock and
    // still count as running, and showLoading draws nothing while a message timer is set.
    await vi.advanceTimersByTimeAsync(1500)
  })

  it('toasts are read out as status messages, and a modal is named by its title', async () => {
    vi.useFakeTimers()
    toast('已保存')
    await settle()
    const shown = [...document.querySelectorAll('.van-toast')].find((e) => (e as HTMLElement).style.display !== 'none')!
    expect([shown.getAttribute('role'), shown.getAttribute('aria-live'), shown.hasAttribute('tabindex')]).toEqual(['status', 'polite', false])
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    // The answer is not awaited here; the click on cancel at the end settles it, so that no open
    // modal is left for the next case.
    void modal({ title: '是否登录', content: '请先登陆后获取消息。', cancelText: '取消登陆', confirmText: '确认登陆' })
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual(['dialog', '是否登录', false])
    ;(dialog.querySelector('.van-dialog__cancel') as HTMLElement).click()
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

  it('stays open through a step of the browser history, which the page host answers itself', async () => {
    const answered = modal({ title: '退出提示', content: '还未保存，确定退出吗?' })
    let answer: boolean | undefined
    void answered.then((a) => (answer = a))
    await settle()
    // Imitates a step back in the browser. The dialog is opened with closeOnPopstate off, so the
    // promise must still be pending afterwards, which the undefined answer shows.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(answer).toBeUndefined()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answered).resolves.toBe(true)
  })

  it('paints the confirm button in the colour a modal asks for', async () => {
    const answered = modal({ title: '删除', content: '确定删除该帖子?', confirmColor: '#f6bf46' })
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    const confirm = dialog.querySelector('.van-dialog__confirm') as HTMLElement
    // The DOM may give the colour back as written or as rgb: f6, bf and 46 are 246, 191 and 70.
    expect(confirm.style.color).toMatch(/#f6bf46|rgb\(246, 191, 70\)/)
    confirm.click()
    await expect(answered).resolves.toBe(true)
  })

  it('a notice without a cancel button shows its confirm alone', async () => {
    const answered = modal({ title: '兑换成功', content: '', showCancel: false })
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answered).resolves.toBe(true)
  })

  it('a modal replaced by another counts as cancelled, and the new one still answers', async () => {
    const first = modal({ title: '是否登录', content: '请先登陆后获取消息。', cancelText: '取消登陆', confirmText: '确认登陆' })
    await settle()
    const second = modal({ title: '退出提示', content: '还未保存，确定退出吗?', cancelText: '否', confirmText: '是' })
    // The first promise is settled as false before the second dialog opens. If the kit reports on
    // the first one later, its settle function sees that it is no longer the current one and
    // leaves the second pending.
    await expect(first).resolves.toBe(false)
    await settle()
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1) as HTMLElement
    expect(dialog.textContent).toContain('退出提示')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(second).resolves.toBe(true)
  })
})
