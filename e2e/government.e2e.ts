// The government services as the demo resident uses them: from the home tab's "政务服务" to a
// service, its form downloaded, an application with both sides of the identity card and a document,
// found at once in "我的申请"; a mediation request, handled at the mediators' demo desk, whose
// outcome the resident then reads; and an application to join the party with its uploaded letter.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { activeFrame as frame, cameraPicture, signInAsDemo, skipConsent, startStack, textOf, type Stack } from './support'

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const HOME = 'pages/ServiceHome/ServiceHome'
const CENTRE = 'pages/NewHome/PersonCenter/PersonCenter'
const CATALOGUE = 'pages/ServiceHome/DoingThingsOnline/DoingThingsOnline'
const SERVICE = 'pages/ServiceHome/DoingThingsOnline/onlineinfo'
const APPLICATIONS = 'pages/NewHome/PersonCenter/HandleThings/HandleThings'
const MEDIATION = 'pages/ServiceHome/ApplicationForMediation/ApplicationForMediation'
const MEDIATION_FORM = 'pages/ServiceHome/ApplicationForMediation/PostMediation/PostMediation'
const MY_MEDIATION = 'pages/ServiceHome/ApplicationForMediation/MyMediation/MyMediation'
const MEDIATION_INFO = 'pages/ServiceHome/ApplicationForMediation/MediationInfo/MediationInfo'
const PARTY_ENTRY = 'pages/NewHome/PartyBuildingLeadership/PartyApplication/PartyApplication'
const PARTY_LETTER = 'pages/NewHome/PartyBuildingLeadership/FillPartyApplication/FillPartyApplication'
const PARTY_MINE = 'pages/NewHome/PartyBuildingLeadership/FillPartyApplication/MyPartyApplication/MyPartyApplication'

let s: Stack

beforeAll(async () => {
  s = await startStack()
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

const picture = (name: string, rgb: [number, number, number]) => cameraPicture(name, rgb, { width: 64, height: 40 })

const PDF = {
  name: '租房合同.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n'),
}

async function signIn(): Promise<Page> {
  const page = await s.newPage(`#/${LOGIN}`)
  await signInAsDemo(page)
  return page
}

async function choose(page: Page, control: Locator, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(files)
}

describe('the government services', () => {
  it('applies for a service with both sides of the card and a document, and finds the application in "我的申请"', async () => {
    const page = await signIn()
    await frame(page, HOME).locator('.home__tile', { hasText: '政务服务' }).click()
    const catalogue = frame(page, CATALOGUE)
    await catalogue.locator('.tile-grid__tile', { hasText: '居住证办理' }).click()

    // the notice and its forms: the Word form downloads under its name
    const service = frame(page, SERVICE)
    const guide = service.locator('.attachment-row', { hasText: 'residence-permit-guide.docx' })
    await guide.waitFor({ timeout: 15_000 })
    expect(await textOf(service.locator('.online-info__notice'))).toContain('所需材料')
    const download = page.waitForEvent('download')
    await guide.locator('.attachment-row__action').click()
    expect((await download).suggestedFilename()).toBe('residence-permit-guide.docx')

    // the form: both sides of the card, a mobile number and a document
    await service.getByText('立即申请', { exact: true }).click()
    const cells = service.locator('.online-info__card-cell img')
    await choose(page, service.locator('.online-info__card-cell').nth(0), picture('front.png', [60, 120, 200]))
    await expect.poll(() => cells.nth(0).getAttribute('src'), { timeout: 15_000 }).toContain('/sys/common/static/')
    await choose(page, service.locator('.online-info__card-cell').nth(1), picture('back.png', [200, 80, 60]))
    await expect.poll(() => cells.nth(1).getAttribute('src'), { timeout: 15_000 }).toContain('/sys/common/static/')
    await service.locator('.online-info__phone').fill('13912345678')
    await choose(page, service.getByText('上传文件', { exact: true }), PDF)
    await service.locator('.attachment-row', { hasText: '租房合同.pdf' }).waitFor({ timeout: 15_000 })
    await service.getByText('提交', { exact: true }).click()
    await page.getByText('提交成功，审核中...').waitFor({ timeout: 15_000 })

    // past the catalogue, back on the home tab; the application waits in "我的申请"
    await frame(page, HOME).waitFor({ timeout: 15_000 })
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    const centre = frame(page, CENTRE)
    await centre.locator('.person__menu .link-list__row', { hasText: '我的申请' }).click()
    const list = frame(page, APPLICATIONS)
    await list.locator('[role="tab"]', { hasText: '待处理' }).click()
    await list.locator('.handle__card', { hasText: '居住证办理' }).waitFor({ timeout: 15_000 })
    const filed = s.server.db
      .prepare("SELECT user_sfz_z AS front, user_sfz_f AS back, fujian FROM applications WHERE business_name = '居住证办理' AND dispose_status = 0")
      .get() as { front: string; back: string; fujian: string }
    expect(filed.front).not.toBe(filed.back)
    expect(filed.fujian).toMatch(/^\S+\.pdf,$/)
  })

  it('requests mediation, and reads its outcome once the mediators have handled it at the demo desk', async () => {
    const page = await signIn()
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await frame(page, CENTRE).locator('.person__menu .link-list__row', { hasText: '居民调解' }).click()
    const home = frame(page, MEDIATION)
    await expect.poll(() => textOf(home.locator('.mediation-home__notice')), { timeout: 15_000 }).toContain('人民调解')
    await home.getByText('申请调解', { exact: true }).last().click()

    const form = frame(page, MEDIATION_FORM)
    await form.locator('.post-mediation__title').fill('楼道堆放杂物影响通行')
    await form.locator('.post-mediation__phone').fill('13912345678')
    await form.locator('.post-mediation__address').fill('Morvane区青石路88号3栋')
    await form.locator('.post-mediation__content').fill('三楼住户长期在楼道堆放纸箱，存在消防隐患。')
    await form.locator('.post-mediation__submit').click()
    await page.getByText('提交成功').waitFor({ timeout: 15_000 })

    await frame(page, MEDIATION).waitFor({ timeout: 15_000 })
    await frame(page, MEDIATION).locator('.title-bar__button').click()
    const mine = frame(page, MY_MEDIATION)
    const row = mine.locator('.my-mediation__row').first()
    await expect.poll(() => textOf(row.locator('.my-mediation__title')), { timeout: 15_000 }).toBe('楼道堆放杂物影响通行')
    await row.click()
    let info = frame(page, MEDIATION_INFO)
    await expect.poll(() => textOf(info.locator('.mediation-info__value').first()), { timeout: 15_000 }).toBe('楼道堆放杂物影响通行')
    expect(await info.locator('.mediation-info__status').count()).toBe(0)

    // the mediators take it up and conclude it
    const id = new URL(page.url().replace('#/', '')).searchParams.get('id') ?? ''
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${s.baseUrl}dev/mediation/advance`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id }) })
      expect(res.status).toBe(200)
    }
    await info.locator('.title-bar__back').click()
    await mine.locator('.my-mediation__row').first().click()
    info = frame(page, MEDIATION_INFO)
    await expect.poll(() => textOf(info.locator('.mediation-info__status')), { timeout: 15_000 }).toBe('调解成功')
    expect(await textOf(info.locator('.mediation-info__row', { hasText: '审核意见' }))).toContain('调解协议')
  })

  it('applies to join the party with an uploaded letter, after which both tiles say "审核中"', async () => {
    const page = await signIn()
    await page.evaluate((hash) => (location.hash = hash), `#/${PARTY_ENTRY}`)
    const entry = frame(page, PARTY_ENTRY)
    await entry.waitFor({ timeout: 15_000 })
    await choose(page, entry.locator('.party-apply__tile').nth(1), { ...PDF, name: '入党申请书.pdf' })
    await expect.poll(() => textOf(entry.locator('.party-apply__name')), { timeout: 15_000 }).toBe('入党申请书.pdf')
    await entry.locator('.party-apply__tile').nth(0).click()

    const letter = frame(page, PARTY_LETTER)
    await letter.locator('.fill-party__title').fill('入党申请书')
    await letter.locator('.fill-party__content').fill('敬爱的党组织：\n我志愿加入中国共产党。')
    await letter.locator('.fill-party__choice').click()
    await page.locator('.fill-party__top', { hasText: '青石街道党工委' }).click()
    await page.locator('.fill-party__branch', { hasText: '青石社区党委' }).click()
    expect(await textOf(letter.locator('.fill-party__choice'))).toBe('青石社区党委')
    await letter.locator('.bottom-button__button').click()
    await page.getByText('确定提交申请').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('提交成功').waitFor({ timeout: 15_000 })

    await frame(page, PARTY_ENTRY).waitFor({ timeout: 15_000 })
    await expect.poll(() => frame(page, PARTY_ENTRY).locator('.party-apply__document').count(), { timeout: 15_000 }).toBe(0)
    await frame(page, PARTY_ENTRY).locator('.party-apply__tile').nth(0).click()
    await page.getByText('审核中', { exact: true }).waitFor({ timeout: 15_000 })
    await frame(page, PARTY_ENTRY).locator('.title-bar__button').click()
    const mine = frame(page, PARTY_MINE)
    await expect.poll(() => textOf(mine.locator('.my-party-apply__result').first()), { timeout: 15_000 }).toBe('未审核')
    expect(await textOf(mine.locator('.my-party-apply__link').first())).toMatch(/\.pdf$/)
  })
})
