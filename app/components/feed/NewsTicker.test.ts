/*
 * Runs the news ticker on fake timers and reads its position from the inline transform of the
 * track. Time is advanced by whole intervals to follow one round, including the silent jump back
 * at its end. The timer count shows whether the ticker is running and whether it cleans up when
 * unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NewsTicker from './NewsTicker.vue'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), title: `标题${i + 1}` }))
/**
 * Takes the number in front of the `*` in `translateY(calc(...))`, as a text; it is undefined when
 * the style has another form.
 */
const offsetOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.news-ticker__track').attributes('style')?.match(/translateY\(calc\((-?\d+) \*/)?.[1]

describe('NewsTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('moves on by one title each interval and starts again after the last', async () => {
    const wrapper = mount(NewsTicker, { props: { items: items(3), interval: 3000 } })
    expect(offsetOf(wrapper)).toBe('0')
    await vi.advanceTimersByTimeAsync(3000)
    expect(offsetOf(wrapper)).toBe('-48')
    // Now 9000 ms in, three moves of 48 give -144, one place past the third title at -96.
    await vi.advanceTimersByTimeAsync(6000)
    // On the copies of the first titles, then back to the start without a slide.
    expect(offsetOf(wrapper)).toBe('-144')
    await vi.advanceTimersByTimeAsync(500)
    expect(offsetOf(wrapper)).toBe('0')
    wrapper.unmount()
  })

  it.each([[0], [1], [2]])('stands still with %i titles', async (n) => {
    const wrapper = mount(NewsTicker, { props: { items: items(n) } })
    // No timer at all is created when there are too few titles to move.
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('leaves no timer behind when it goes, also during the jump back to the start', async () => {
    const wrapper = mount(NewsTicker, { props: { items: items(3), interval: 3000 } })
    await vi.advanceTimersByTimeAsync(9000)
    // The third move has just happened, so the repeating timer and the pending jump back are both
    // alive, and unmounting must clear both.
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports the tapped item', async () => {
    const wrapper = mount(NewsTicker, { props: { items: items(2) } })
    await wrapper.findAll('.news-ticker__item')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[{ id: '2', title: '标题2' }]])
    wrapper.unmount()
  })
})
