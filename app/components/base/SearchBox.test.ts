/*
 * Mounts the search box with fixed props and reads what it emits and the styles it renders. The
 * tests never write an emitted text back into `modelValue`, so the prop keeps its first value
 * while the field is edited. That difference decides what a confirm is expected to carry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

describe('SearchBox', () => {
  it('holds the text and tells of a confirm, with the text, and of a blur', async () => {
    const box = mount(SearchBox, { props: { modelValue: '居住' }, attachTo: document.body })
    const input = box.find('input')
    expect(input.attributes('placeholder')).toBe('搜索')
    await input.setValue('居住证')
    expect(box.emitted('update:modelValue')?.at(-1)).toEqual(['居住证'])
    // The Vant field recognises Enter by key code 13 on `keypress`, so the event has to carry it.
    await input.trigger('keypress', { keyCode: 13 })
    // The confirm carries the prop's text, not the three characters just typed, because no parent
    // has taken up the update.
    expect(box.emitted('search')).toEqual([['居住']])
    await input.trigger('blur')
    expect(box.emitted('blur')).toBeTruthy()
    expect(box.find('.van-search__action').exists()).toBe(false)
    box.unmount()
  })

  it('offers an action button that searches too, when it has one', async () => {
    const box = mount(SearchBox, { props: { modelValue: '垃圾分类', actionText: '搜索' }, attachTo: document.body })
    await box.find('.search-box__action').trigger('click')
    expect(box.emitted('search')).toEqual([['垃圾分类']])
    box.unmount()
  })

  it('paints its field and its action button in the colours it is given', () => {
    const box = mount(SearchBox, { props: { modelValue: '', fieldBackground: '#ffffff', actionText: '搜索', actionColor: '#469dd5' } })
    expect(box.find('.search-box').attributes('style')).toContain('--van-search-content-background: #ffffff')
    expect(box.find('.search-box__action').attributes('style')).toContain('#469dd5')
    // Without a field colour the variable must be absent, so that the kit's own background
    // applies.
    expect(mount(SearchBox, { props: { modelValue: '' } }).find('.search-box').attributes('style')).not.toContain('--van-search-content-background')
  })
})
