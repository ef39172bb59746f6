/*
 * Mounts the medical directory with canned replies and a spied locator, then checks which requests
 * go out and which cards appear. The spy is renewed before each test and removed after it, so a
 * test that needs another position reprograms `locate` before it calls `open`. The cases follow
 * the position into the list query, its refusal, a reply that comes too late and the return from a
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MedicalPlace } from '@contract/medical'
import { expectLogged } from '@test/logs'
import { mountPage, type MountPageOptions, type PageHarness } from '@test/harness'
import { locator, LocationError } from '@/platform/location'

const PAGE = 'pages/NewHome/ThreeTreatments/MedicalService/MedicalService'
const place = (id: string, name: string): MedicalPlace => ({
  id, name, imgs: '', gridName: '金桥社区第一网格', deanName: '蔡晓燕', address: '金桥北路21号', hospitalGrade: '一', acreage: '5200平方米',
})
const HOSPITALS = { code: 200, result: [place('h1', '金桥卫生服务中心'), place('h2', '区人民医院')] }
const PHARMACIES = { code: 200, result: [place('p1', '百姓健康药房')] }

let locate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Two clearly different numbers, so swapped axes would fail the check for x 120.52 and y 30.19.
  locate = vi.spyOn(locator, 'locate').mockResolvedValue({ latitude: 30.19, longitude: 120.52 })
})
afterEach(() => vi.restoreAllMocks())

async function open(options: MountPageOptions = {}): Promise<PageHarness> {
  // The merged `replies` must come after the spread options: a test can then replace one reply and
  // keep the other defaults.
  const h = await mountPage(PAGE, {
    ...options,
    replies: { getMvBanner: { code: 200, result: [] }, listHospitalAll: HOSPITALS, listShopAll: PHARMACIES, ...options.replies },
  })
  await h.flush()
  return h
}
const names = (h: PageHarness) => h.wrapper.findAll('.picture-card__title').map((t) => t.text())
const tab = (h: PageHarness, label: string) => h.wrapper.findAll('.van-tab').find((t) => t.text() === label)!

describe('the medical directory', () => {
  it('lists the hospitals around the position, longitude as x and latitude as y', async () => {
    const h = await open()
    expect(h.calls('getMvBanner')).toEqual([{ showType: 9 }])
    expect(h.calls('listHospitalAll')).toEqual([{ x: 120.52, y: 30.19 }])
    expect(names(h)).toEqual(['金桥卫生服务中心', '区人民医院'])
    expect(h.wrapper.findAll('.picture-card')[0].findAll('.picture-card__line').map((l) => l.text())).toEqual([
      '金桥社区第一网格', '院长：蔡晓燕', '地址：金桥北路21号',
    ])
  })

  it('with the position denied toasts "定位失败", lists nothing, and still asks a tab with empty coordinates', async () => {
    // Must be set before `open`, because the page asks for the position while it opens.
    locate.mockRejectedValue(new LocationError('denied', 'denied'))
    const h = await open()
    expect(h.toasts.map((t) => t.text)).toEqual(['定位失败'])
    expect(h.calls('listHospitalAll')).toEqual([])
    await tab(h, '附件药店').trigger('click')
    await h.flush()
    expect(h.calls('listShopAll')).toEqual([{ x: '', y: '' }])
    expect(names(h)).toEqual(['百姓健康药房'])
    expectLogged('定位失败')
  })

  it('drops a reply for a tab no longer shown', async () => {
    // A placeholder until the page sends its request; from then on `answer` resolves that pending
    // hospital reply.
    let answer: (reply: typeof HOSPITALS) => void = () => {}
    const h = await open({ replies: { listHospitalAll: () => new Promise<typeof HOSPITALS>((resolve) => (answer = resolve)) } })
    await tab(h, '附件药店').trigger('click')
    await h.flush()
    // The hospitals arrive when the pharmacies are already listed, and must not replace them.
    answer(HOSPITALS)
    await h.flush()
    expect(names(h)).toEqual(['百姓健康药房'])
  })

  it('opens a place with the tab`s index, and reloads that tab on the return', async () => {
    const h = await open({ navigate: true, replies: { listShopqueryShopById: { code: 200, result: place('p1', '百姓健康药房') } } })
    await tab(h, '附件药店').trigger('click')
    await h.flush()
    await h.wrapper.findAll('.picture-card')[0].trigger('click')
    await h.flush()
    expect(h.calls('listShopqueryShopById')).toEqual([{ id: 'p1' }])
    await h.back()
    await h.flush()
    // One request from the tab tap and one from the return. With the single hospital request that
    // makes three list loads for two position lookups, so not every load locates anew.
    expect(h.calls('listShopAll')).toHaveLength(2)
    expect(h.calls('listHospitalAll')).toHaveLength(1)
    expect(locate).toHaveBeenCalledTimes(2)
  })
})
