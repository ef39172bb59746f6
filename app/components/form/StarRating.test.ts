/*
 * Checks StarRating and ChipList through their rendered markup and emitted events. StarRating is
 * tried as a read-only display, including half stars, and as an input that reports the tapped
 * position. ChipList is tried as a radio group that marks the chosen index and emits a tapped one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipList from './ChipList.vue'
import StarRating from './StarRating.vue'

/**
 * An item showing a half icon may carry the full class as well, so it is excluded here. A score of
 * 4.5 therefore counts as 4 lit stars, and its fifth item is counted by `half`.
 */
const lit = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-rate__item').filter((s) => s.find('.van-rate__icon--full').exists() && !s.find('.van-rate__icon--half').exists()).length
const half = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-rate__icon--half').length

describe('StarRating', () => {
  it.each<[number, number, number]>([
    [0, 0, 0],
    [3, 3, 0],
    [4.5, 4, 1],
    [5, 5, 0],
  ])('read-only shows a score of %s as %s full stars and %s half', (value, full, halves) => {
    const wrapper = mount(StarRating, { props: { value, readonly: true } })
    expect(wrapper.findAll('.van-rate__item')).toHaveLength(5)
    expect(lit(wrapper)).toBe(full)
    expect(half(wrapper)).toBe(halves)
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toBe(`${value}星`)
  })

  it('read-only takes no tap', async () => {
    const wrapper = mount(StarRating, { props: { value: 2, readonly: true } })
    await wrapper.findAll('.van-rate__item')[4].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('editable starts with none lit and emits the number of stars up to the one tapped', async () => {
    const wrapper = mount(StarRating, { props: { value: 0 } })
    expect(lit(wrapper)).toBe(0)
    expect(wrapper.findAll('.van-rate__item').map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // Index 3 is the fourth star, so the emitted value is 4: positions count from 0, scores from
    // 1.
    await wrapper.findAll('.van-rate__item')[3].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[4]])
    expect(wrapper.emitted('update:value')).toEqual([[4]])
  })
})

describe('ChipList', () => {
  const chips = [
    { key: 'a', text: '洗剪吹' },
    { key: 'b', text: '烫发' },
  ]
  it('draws the chosen chip as chosen and emits the index of a tapped one', async () => {
    // `chosen` is an index into `chips`, not a key, so 1 marks the second chip.
    const wrapper = mount(ChipList, { props: { chips, chosen: 1, label: '预约项目' } })
    expect(wrapper.findAll('[role="radio"]').map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['洗剪吹', 'false'],
      ['烫发', 'true'],
    ])
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[0]])
  })
})
