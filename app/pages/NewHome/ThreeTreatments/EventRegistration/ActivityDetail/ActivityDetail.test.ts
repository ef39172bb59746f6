/*
 * Mounts the activity page with nothing but scripted storage, so whatever it shows must come from
 * the JSON text under "activity". One test follows a good record into the title, the labelled
 * lines and the content, whose markup renders as plain text; the other feeds storage that yields
 * no activity.
 */
import { describe, expect, it } from 'vitest'
import { onlyLogged } from '@test/logs'
import { mountPage } from '@test/harness'

const PAGE = 'pages/NewHome/ThreeTreatments/EventRegistration/ActivityDetail/ActivityDetail'
const ACTIVITY = { title: '河道清洁', banner: '', type_dictText: '志愿服务活动', address: '柳岸公园', startTime: '2026-05-09 08:00', endTime: '2026-05-09 11:00', content: '<p>清理垃圾</p>' }

describe('the stored activity', () => {
  it('shows the activity of the key "activity" under its title', async () => {
    const h = await mountPage(PAGE, { storage: { activity: JSON.stringify(ACTIVITY) } })
    await h.flush()
    expect(h.title).toBe('河道清洁')
    expect(h.wrapper.findAll('.activity-detail__line').map((l) => l.text())).toEqual([
      '活动类型：志愿服务活动', '活动地址：柳岸公园', '活动时间：2026-05-09 08:00-2026-05-09 11:00',
    ])
    expect(h.wrapper.find('.activity-detail__content').text()).toBe('清理垃圾')
  })

  // The second text breaks off inside its JSON, while the third parses but has no title; both must
  // end like a missing key.
  it.each([
    ['missing', {}],
    ['unreadable', { activity: '{"title":' }],
    ['of another shape', { activity: JSON.stringify({ name: 'x' }) }],
  ])('stays empty with its title unchanged when the key is %s', async (_case, storage) => {
    const h = await mountPage(PAGE, { storage })
    await h.flush()
    expect(h.wrapper.find('.activity-detail__title').exists()).toBe(false)
    expect(h.title).toBe('')
    onlyLogged('activity')
  })
})
