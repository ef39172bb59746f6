/*
 * Runs the notification default and the quick-app default against the storage module, which is
 * emptied before each test. A case seeds a key or leaves it absent, calls the function, then reads
 * the key back. What the cases pin down together is that only an absent key is filled: a stored
 * false and a stored empty list count as values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStorage, storage, untypedStorage } from '@/platform/storage'
import { settings } from '@/settings'
import { applyNoticeDefault, onAppShow } from './appDefaults'

beforeEach(() => resetStorage())

describe('the notification default', () => {
  it.each([
    ['never stored', undefined, true],
    ['stored false', false, false],
    ['stored true', true, true],
  ])('%s: reads %s after start-up', (_case, stored, expected) => {
    // The undefined row skips the write, so the key is really absent and not merely set to
    // undefined.
    if (stored !== undefined) storage.set('Notice', stored)
    applyNoticeDefault()
    expect(storage.get('Notice')).toBe(expected)
  })
})

describe('the default quick-app list', () => {
  it('is stored on the first show, the eight records in table order', () => {
    onAppShow()
    const list = storage.get('appListData')
    expect(list?.map((a) => [a.appId, a.appName])).toEqual([
      [1, '医疗服务'],
      [3, '人才招聘'],
      [4, '二手市场'],
      [5, '房屋租售'],
      [6, '生活缴费'],
      [7, '交通出行'],
      [9, '便民服务'],
      [10, '全部内容'],
    ])
    expect(list?.[0]).toEqual({
      appId: 1,
      appName: '医疗服务',
      appIcon: '/static/newhome/n11.png',
      appLink: '../NewHome/ThreeTreatments/MedicalService/MedicalService',
      webView: '',
    })
    expect(list?.filter((a) => a.webView !== '').map((a) => a.webView)).toEqual([
      settings.quickAppLinks.recruitment,
      settings.quickAppLinks.secondHand,
      settings.quickAppLinks.housing,
    ])
    // Comparing the two tests with !== is an exclusive or: a record with both links filled, or
    // with both blank, turns the result false.
    expect(list?.every((a) => (a.appLink === '') !== (a.webView === ''))).toBe(true)
  })

  it.each([
    ['a list changed since', [{ appId: 99, appName: '自定义' }]],
    ['an empty list', []],
  ])('leaves %s alone on a later show', (_case, stored) => {
    untypedStorage.set('appListData', stored)
    onAppShow()
    onAppShow()
    expect(untypedStorage.get('appListData')).toEqual(stored)
  })
})
