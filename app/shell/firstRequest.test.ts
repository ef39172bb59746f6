/*
 * Covers the two wrappers that hand over an already started promise once and call the ask function
 * from then on. The mock's call count shows whether a request was made, and the returned value
 * shows which source answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { takeFirstPage } from '@/composables/useListPaging'
import { takeFirst } from './firstRequest'

/**
 * The record number names the source: 1 is the started page, 2 a fetched one. For "page 2" the
 * started page does not fit, so the list gives [2] after one fetch, and the next ask for page 1
 * gives [2] as well.
 */
const reply = (n: number) => Promise.resolve({ code: 200, message: '', result: { records: [n], pages: 1 } })

describe('a load that takes what the first request started', () => {
  it('takes it the first time and asks anew every later time', async () => {
    const ask = vi.fn(() => Promise.resolve('asked'))
    const load = takeFirst(Promise.resolve('started'), ask)
    await expect(load()).resolves.toBe('started')
    await expect(load()).resolves.toBe('asked')
    expect(ask).toHaveBeenCalledTimes(1)
    // none started (a page opened another way): it asks at once
    await expect(takeFirst(undefined, ask)()).resolves.toBe('asked')
  })

  it.each([
    ['page 1 unsearched', { pageNo: 1, pageSize: 10 }, 0],
    ['page 1 with a blank search', { pageNo: 1, pageSize: 10, title: '' }, 0],
    ['page 1 of a search', { pageNo: 1, pageSize: 10, title: '雨' }, 1],
    ['page 2', { pageNo: 2, pageSize: 10 }, 1],
  ])('a list takes the started page for %s the first time only', async (_case, query, asked) => {
    const fetch = vi.fn(() => reply(2))
    const list = takeFirstPage(reply(1), fetch)
    expect((await list(query)).result?.records).toEqual([asked ? 2 : 1])
    expect(fetch).toHaveBeenCalledTimes(asked)
    // the started page is spent by the first ask, whatever it was
    expect((await list({ pageNo: 1, pageSize: 10 })).result?.records).toEqual([2])
  })
})
