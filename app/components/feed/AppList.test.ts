/*
 * Drives the app grid through whole pointer gestures, clicks and key presses, and reads the result
 * from the order of the names, the delete marks and the emitted `listChange`. A gesture is down,
 * optional moves and up on the starting cell; the drop cell comes from a stubbed
 * `elementFromPoint`, controlled by the shared variable `under`. It is reset before each test, so
 * a gesture has no drop cell unless the test sets one. The last table checks the pure `moveItem`
 * by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { QuickApp } from '@contract/feeds'
import { installFeedbackDouble, type FeedbackDouble } from '@test/feedback-double'
import AppList from './AppList.vue'
import { moveItem } from './appList'

const app = (appId: number, appName: string): QuickApp => ({ appId, appName, appIcon: '', appLink: 'x', webView: '' })
const APPS = [app(1, '医疗服务'), app(2, '生活缴费'), app(3, '交通出行'), app(4, '人才招聘'), app(5, '二手市场'), app(6, '全部内容')]

/**
 * Reads the order from the page, not from the props, because the grid reorders a list of its own.
 */
const names = (w: VueWrapper) => w.findAll('.app-list__name').map((n) => n.text())

/** A pointer gesture on a cell; the cell under the pointer is found as the browser would. */
async function pointer(w: VueWrapper, type: string, cellIndex: number, x: number, y: number, pointerType: string) {
  // Each event of a gesture goes to the cell it began on, also when the pointer is by then over
  // another; the coordinates tell a tap from a drag.
  await w.findAll('.app-list__cell')[cellIndex].trigger(type, { pointerId: 1, clientX: x, clientY: y, button: 0, pointerType })
}

describe('app grid', () => {
  let feedback: FeedbackDouble
  let under: number | null
  beforeEach(() => {
    feedback = installFeedbackDouble()
    under = null
    // The test document has no layout to search by coordinates, so the answer is picked by index.
    // `under` is read at call time and can change in the middle of a gesture. Without
    // `configurable`, defining the property again for the next test would throw.
    Object.defineProperty(document, 'elementFromPoint', {
      configurable: true,
      value: () => (under === null ? null : document.querySelectorAll('[data-cell-index]')[under]),
    })
  })
  afterEach(() => feedback.uninstall())

  it('shows the apps in order with an add cell, and nothing for the empty text', () => {
    const w = mount(AppList, { props: { listData: APPS }, attachTo: document.body })
    expect(names(w)).toEqual(APPS.map((a) => a.appName))
    expect(w.findAll('.app-list__add')).toHaveLength(1)
    // An empty text in place of a list counts as no apps, and the add cell remains.
    const empty = mount(AppList, { props: { listData: '' } })
    expect(empty.findAll('.app-list__name')).toHaveLength(0)
    expect(empty.findAll('.app-list__add')).toHaveLength(1)
    w.unmount()
  })

  it.each(['touch', 'mouse'])('drags a cell onto another with %s, showing an 80%% copy and the drop target', async (kind) => {
    const w = mount(AppList, { props: { listData: APPS }, attachTo: document.body })
    await pointer(w, 'pointerdown', 0, 10, 10, kind)
    // Set between down and move, so the cell first becomes the target while the drag is under way.
    under = 3
    await pointer(w, 'pointermove', 0, 200, 20, kind)
    const float = w.find('.app-list__float')
    expect(float.text()).toBe('医疗服务')
    expect((float.element as HTMLElement).style.opacity).toBe('0.8')
    expect(w.findAll('.app-list__cell')[3].classes()).toContain('app-list__cell--target')
    await pointer(w, 'pointerup', 0, 200, 20, kind)
    expect(w.find('.app-list__float').exists()).toBe(false)
    // Taking index 0 out and putting it in at 3 shifts the three cells between one place forward;
    // the last two stay.
    expect(names(w)).toEqual(['生活缴费', '交通出行', '人才招聘', '医疗服务', '二手市场', '全部内容'])
    // One drop emits once, with the full app objects in their new order, not just the names.
    expect(w.emitted('listChange')).toEqual([[names(w).map((n) => APPS.find((a) => a.appName === n))]])
    // the caller's list is not touched
    expect(APPS[0].appName).toBe('医疗服务')
    w.unmount()
  })

  it('a tap shows the delete mark on that cell only; the mark deletes; the add cell offers it back', async () => {
    const w = mount(AppList, { props: { listData: APPS }, attachTo: document.body })
    await w.find('.app-list__add').trigger('click')
    // Nothing has been deleted yet, so there is nothing to add.
    expect(feedback.toasts.map((t) => t.text)).toEqual(['暂无可添加的应用'])
    await pointer(w, 'pointerdown', 1, 5, 5, 'touch')
    // One pixel of movement between down and up still counts as a tap.
    await pointer(w, 'pointerup', 1, 6, 5, 'touch')
    expect(w.findAll('.app-list__delete')).toHaveLength(1)
    expect(w.findAll('.app-list__cell')[1].find('.app-list__delete').exists()).toBe(true)
    await w.find('.app-list__delete').trigger('click')
    expect(names(w)).not.toContain('生活缴费')
    expect(w.findAll('.app-list__delete')).toHaveLength(0)
    // Showing the mark emits nothing; the one event is the deletion.
    expect(w.emitted('listChange')).toHaveLength(1)
    w.unmount()
  })

  it('Enter on a cell shows its mark as a tap does, and a tap is not counted twice by its click', async () => {
    const w = mount(AppList, { props: { listData: APPS }, attachTo: document.body })
    // Looked up anew at each use, so the checks see the cell as it is after the latest render.
    const cell = () => w.findAll('.app-list__cell')[2]
    expect([cell().attributes('role'), cell().attributes('tabindex')]).toEqual(['button', '0'])
    await cell().trigger('keydown', { key: 'Enter' })
    expect(cell().find('.app-list__delete').exists()).toBe(true)
    // Enter toggles, so the second press takes the mark away again.
    await cell().trigger('keydown', { key: 'Enter' })
    expect(w.findAll('.app-list__delete')).toHaveLength(0)
    await pointer(w, 'pointerdown', 2, 5, 5, 'touch')
    await pointer(w, 'pointerup', 2, 5, 5, 'touch')
    // A browser sends a click after the pointer events of a tap. If it toggled as well, the mark
    // shown at `pointerup` would be gone here.
    await cell().trigger('click', { detail: 1 })
    expect(cell().find('.app-list__delete').exists()).toBe(true)
    w.unmount()
  })

  it('a second tap on the same cell hides its mark; a drag without a target changes nothing', async () => {
    const w = mount(AppList, { props: { listData: APPS } })
    // The first round shows the mark and the second hides it.
    for (let i = 0; i < 2; i += 1) {
      await pointer(w, 'pointerdown', 2, 5, 5, 'mouse')
      await pointer(w, 'pointerup', 2, 5, 5, 'mouse')
    }
    expect(w.findAll('.app-list__delete')).toHaveLength(0)
    await pointer(w, 'pointerdown', 0, 10, 10, 'mouse')
    // `under` is still null, so the pointer is over no cell and the drop is dropped without an
    // event.
    await pointer(w, 'pointermove', 0, 300, 300, 'mouse')
    await pointer(w, 'pointerup', 0, 300, 300, 'mouse')
    expect(names(w)).toEqual(APPS.map((a) => a.appName))
    expect(w.emitted('listChange')).toBeUndefined()
  })

  it.each([
    [0, 3, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [0, 9, ['a', 'b', 'c', 'd']],
  ])('moveItem(%i, %i)', (from, to, out) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(out)
  })
})
