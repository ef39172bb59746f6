/*
 * Tests the epidemic panel through the whole home page: its two lists, the call to a testing site
 * and what remains after failures. `openEpidemic` answers both requests with the sample data
 * unless a test overrides one, then waits for the panel's code and its replies. The dialer is the
 * one outside effect and is replaced by a spy where a number is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness, type ScriptedReplies } from '@test/harness'
import { quietHomeTab } from '@test/fixtures'
import { dialer } from '@/platform/phoneCall'
import { settings } from '@/settings'
import { expectLogged } from '@test/logs'
import { NO_REPLY_TEXT } from '@/backend/client'

// The panel lives under the home tab's "疫情防控".
const HOME = 'pages/ServiceHome/ServiceHome'

/**
 * The second area has an empty community list, to cover an area with nothing to name.
 */
const AREAS = {
  code: 200,
  error_code: 0,
  result: { middle_list: [{ area_name: 'Morvane区青石街道', communitys: ['青石苑', '湖畔花园'] }, { area_name: '西岭街道', communitys: [] }] },
}
const PLACES = {
  code: 200,
  error_code: 0,
  result: { data: [{ name: 'Morvane区人民医院', phone: '0571-8888 1234', address: '青石路1号' }] },
}

async function openEpidemic(replies: ScriptedReplies = {}): Promise<PageHarness> {
  const h = await mountPage(HOME, {
    storage: { has_read_privacy: true, current: 4 },
    replies: { ...quietHomeTab, springTravel: AREAS, springTravelHsjg: PLACES, ...replies },
  })
  // the panel's code arrives on demand
  await vi.dynamicImportSettled()
  // Flushed after the import, because the panel asks for its lists only once it exists.
  await h.flush()
  return h
}

afterEach(() => {
  // Gives the dialer its real `open` back, so the spy does not carry over into the next test.
  vi.restoreAllMocks()
})

describe('YiQinFangKong', () => {
  it('asks both lists with the service settings and shows them', async () => {
    const h = await openEpidemic()
    // Compared with the settings themselves, so a changed setting does not break the test.
    expect(h.calls('springTravel')).toEqual([{ key: settings.epidemicKey }])
    expect(h.calls('springTravelHsjg')).toEqual([{ key: settings.epidemicKey, city_id: settings.epidemicCityId }])
    expect(h.wrapper.findAll('.yi-qing__heading').map((t) => t.text())).toEqual(['疫情风险地区:', 'Quelmar市核算检测机构:'])
    const areas = h.wrapper.findAll('.yi-qing__area')
    // The element's text joins name, label and communities without separators.
    expect(areas[0].text()).toBe('Morvane区青石街道小区名称青石苑湖畔花园')
    // an area without communities shows its name and the label with nothing under it
    expect(areas[1].find('.yi-qing__label').text()).toBe('小区名称')
    expect(areas[1].findAll('.yi-qing__community')).toHaveLength(0)
    expect(h.wrapper.find('.yi-qing__place').text()).toBe('Morvane区人民医院0571-8888 1234青石路1号')
  })

  it('tapping a number starts a call to it', async () => {
    // The empty implementation keeps the tap from opening a real `tel:` link in the test document.
    const open = vi.spyOn(dialer, 'open').mockImplementation(() => {})
    const h = await openEpidemic()
    await h.wrapper.find('.yi-qing__phone').trigger('click')
    // The space inside the shown number is dropped for the link, while the hyphen stays.
    expect(open).toHaveBeenCalledWith('tel:0571-88881234')
  })

  it('failed requests leave both headings with nothing under them', async () => {
    // Two kinds of failure at once: one request gets no reply, the other gets a reply with an
    // error code.
    const h = await openEpidemic({ springTravel: { networkError: true }, springTravelHsjg: { code: 500 } })
    expect(h.wrapper.findAll('.yi-qing__heading')).toHaveLength(2)
    expect(h.wrapper.findAll('.yi-qing__area, .yi-qing__place')).toHaveLength(0)
    // only the client's one word for the request that got no reply
    expect(h.toasts.map((t) => t.text)).toEqual([NO_REPLY_TEXT])
    // Both failures are logged, also the one with code 500 that showed no toast.
    expectLogged('风险地区加载失败', '检测机构加载失败')
  })
})
