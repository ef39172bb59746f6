/*
 * Checks the profile form: filling it from the stored profile and the grid tree, the checks before
 * saving, and the saved record. Each test opens the page with scripted replies and a fake picture
 * service, edits fields by their label and presses the save button. The steps table drives two
 * tests: one stops at each check in turn, the other applies all the fixes and saves. The remaining
 * tests cover null fields, a profile that arrives after the resident has begun editing, and a
 * failed upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { UPLOAD, type ScriptedReply } from '@test/transport'
import { setPictureService } from '@/platform/pickPicture'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/EditInformation/EditInformation'
const AVATAR = '/sys/common/static/202601/new.jpg'
const PROFILE = {
  userName: '陈思远',
  userImage: '/sys/common/static/seed/avatar.jpg',
  userPhone: '13800138000',
  introduce: '周末常去湖边跑步',
  gridId: 'g111',
  gridName: '青石社区第一网格',
  userIdCard: '110105199003071234',
  userAge: '36',
  userAdress: '青石路88号',
  userSex: '男',
}
/**
 * Three levels lie under the top unit. The picker is expected to list the three and leave out the
 * top unit itself, so the first entry is g1.
 */
const GRID = {
  code: 200,
  result: {
    depart: { id: '0', departName: 'Morvane区' },
    son: [
      {
        depart: { id: 'g1', departName: '青石街道' },
        son: [{ depart: { id: 'g11', departName: '青石社区' }, son: [{ depart: { id: 'g111', departName: '青石社区第一网格' }, son: [] }] }],
      },
    ],
  },
}

let restore: () => void
beforeEach(() => {
  // The setter returns a function that puts the former service back. The fake one yields a fixed
  // JPEG file and passes it on uncompressed, so a tap on the avatar goes straight to the upload.
  restore = setPictureService({
    pickOne: async () => new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }),
    compress: async (file) => file,
  })
})
afterEach(() => {
  restore()
  // Runs after every test, although just the saving test switches to fake timers, so a failure
  // there cannot leave the clock fake for the next one.
  vi.useRealTimers()
})

function open(profile: Record<string, unknown> | null = PROFILE) {
  return mountPage(PATH, {
    session: { sessionToken: 'tok', user_id: 'u1' },
    replies: { getUserInfo: { code: 200, result: profile }, getEditGrid: GRID },
  })
}

/**
 * Finds a field by its exact label. Both element kinds are matched because the introduction is a
 * textarea and the others are inputs.
 */
const input = (h: PageHarness, label: string) =>
  h.wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.find('input, textarea')
const type = (h: PageHarness, label: string, text: string) => input(h, label).setValue(text)
const save = async (h: PageHarness) => {
  await h.wrapper.find('.edit-info__done').trigger('click')
  await h.flush()
}
const toasts = (h: PageHarness) => h.toasts.map((t) => t.text)

describe('profile editing', () => {
  it('fills the form from the profile and the grid tree', async () => {
    const h = await open()
    expect(h.wrapper.find('.edit-info__avatar img').attributes('src')).toBe(PROFILE.userImage)
    expect(h.wrapper.find('.edit-info__grid .van-cell__value').text()).toBe('青石社区第一网格')
    expect((input(h, '姓名').element as HTMLInputElement).value).toBe('陈思远')
    expect((input(h, '个人简介').element as HTMLTextAreaElement).value).toBe('周末常去湖边跑步')
    await h.wrapper.find('.edit-info__grid').trigger('click')
    await h.flush()
    // The units are looked up in the whole document, not in the page's wrapper.
    expect([...document.querySelectorAll('.edit-info__unit')].map((u) => u.textContent?.trim())).toEqual([
      '青石街道',
      '—— 青石社区',
      '—— 青石社区第一网格',
    ])
  })

  // Each row fixes one more check, in the order the page runs them.
  const steps: [toast: string, fix: (h: PageHarness) => Promise<void>][] = [
    ['请输入用户昵称', (h) => type(h, '姓名', '陈思远')],
    ['请上传用户头像', async (h) => {
      // The reply must be set before the click, since the click leads directly to the upload.
      h.reply(UPLOAD, { code: 200, message: AVATAR })
      await h.wrapper.find('.edit-info__avatar').trigger('click')
      await h.flush()
    }],
    ['请输入用户简介', (h) => type(h, '个人简介', '爱好读书')],
    ['请选择网格', async (h) => {
      // The picker has to be open before a unit can be clicked. The step then takes the
      // first-level unit, which has units below it.
      await h.wrapper.find('.edit-info__grid').trigger('click')
      await h.flush()
      ;(document.querySelector('.edit-info__unit--1') as HTMLElement).click()
      await h.flush()
    }],
    ['请输入地址', (h) => type(h, '居住地址', '青石路1号')],
    ['请输入年龄', (h) => type(h, '年龄', '0')],
    ['请输入身份证号', (h) => type(h, '身份证号', 'X123')],
  ]

  // The index decides how many fixes run first. With i = 2 the name and the avatar are fixed, so
  // the save must stop at the introduction with that toast alone.
  it.each(steps.map(([toast], i) => [i, toast] as const))('check %i stops the save with %s and sends nothing', async (i, toast) => {
    // The age starts as the number 0, which is stopped as missing. Its fix types the text '0',
    // which passes and lets the last check, the identity number, be reached.
    const h = await open({ ...PROFILE, userName: '', userImage: '', introduce: '', gridId: '', gridName: '', userAdress: '', userAge: 0, userIdCard: '' })
    for (const [, fix] of steps.slice(0, i)) await fix(h)
    await save(h)
    expect(toasts(h)).toEqual([toast])
    expect(h.calls('updateUser')).toEqual([])
  })

  it('saves the record with the chosen unit (one with sub-units too), then goes back after 1200 ms', async () => {
    const h = await open({ ...PROFILE, userName: '', userImage: '', introduce: '', gridId: '', gridName: '', userAdress: '', userAge: 0, userIdCard: '' })
    for (const [, fix] of steps) await fix(h)
    h.reply('updateUser', { code: 200, result: null })
    // Switched just before the save, so the editing steps run on real timers while the pause
    // before going back starts on the fake clock.
    vi.useFakeTimers()
    await save(h)
    // Shows that the id of the chosen unit g1 is sent, not that of its lowest sub-unit g111, and
    // that the age goes out as text.
    expect(h.calls('updateUser')).toEqual([
      { introduce: '爱好读书', userImage: AVATAR, userName: '陈思远', gridId: 'g1', userAdress: '青石路1号', userAge: '0', userIdCard: 'X123' },
    ])
    expect(h.wrapper.find('.edit-info__grid .van-cell__value').text()).toBe('青石街道')
    expect(h.toasts).toEqual([{ text: '修改成功', icon: 'success', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    // The button is pressed again after the page has gone back, and the count must stay at one.
    await save(h)
    expect(h.calls('updateUser')).toHaveLength(1)
  })

  it.each([['userIdCard', 'userIdCard'], ['userName', 'userName'], ['userAdress', 'userAdress'], ['introduce', 'introduce'], ['userImage', 'userImage']])(
    'lets a %s the profile gave as none pass, and sends it as none',
    async (field, sent) => {
      // Null and the empty text are treated differently: an empty field is stopped by its check,
      // while one the profile gave as null passes.
      const h = await open({ ...PROFILE, [field]: null })
      h.reply('updateUser', { code: 200, result: null })
      await save(h)
      // Fails for an empty text and for a missing key too, so the null must go out unchanged.
      expect((h.calls('updateUser')[0] as Record<string, unknown>)[sent]).toBeNull()
    },
  )

  it('never lets a late profile overwrite what the resident typed or uploaded', async () => {
    // Keeps the profile request open until the resident has typed a name and uploaded an avatar,
    // so the answer arrives after both edits.
    let answer: (reply: ScriptedReply<'getUserInfo'>) => void = () => {}
    const h = await mountPage(PATH, {
      session: { sessionToken: 'tok', user_id: 'u1' },
      replies: { getUserInfo: () => new Promise((resolve) => (answer = resolve)), getEditGrid: GRID, [UPLOAD]: { code: 200, message: AVATAR } },
    })
    await type(h, '姓名', '新名字')
    await h.wrapper.find('.edit-info__avatar').trigger('click')
    await h.flush()
    answer({ code: 200, result: PROFILE })
    await h.flush()
    expect((input(h, '姓名').element as HTMLInputElement).value).toBe('新名字')
    expect(h.wrapper.find('.edit-info__avatar img').attributes('src')).toBe(AVATAR)
    // The late profile is not dropped as a whole. Fields the resident has not touched, such as the
    // address, are still filled from it.
    expect((input(h, '居住地址').element as HTMLInputElement).value).toBe('青石路88号')
  })

  it('keeps the avatar and says "上传失败" when the upload fails', async () => {
    const h = await open()
    h.reply(UPLOAD, { networkError: true })
    await h.wrapper.find('.edit-info__avatar').trigger('click')
    await h.flush()
    expect(toasts(h)).toEqual(['上传失败'])
    expect(h.wrapper.find('.edit-info__avatar img').attributes('src')).toBe(PROFILE.userImage)
    expectLogged('头像上传失败')
  })
})
