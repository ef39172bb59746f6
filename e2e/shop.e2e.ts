// The points shop and the mall as the demo resident uses them: a redemption from the personal
// centre's "积分商场" that lowers the points and shows its pick-up code in the records, and a goods
// page of the "享实惠" tab that the footprint then lists.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { activeFrame as frame, signInAsDemo as signIn, skipConsent, startStack, textOf, type Stack } from './support'

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const CENTRE = 'pages/NewHome/PersonCenter/PersonCenter'
const SHOP = 'pages/NewHome/PickUpCheap/Redeem/Redeem'
const RECORDS = 'pages/NewHome/PickUpCheap/Redeem/MyRedemptionRecord/MyRedemptionRecord'
const MALL = 'pages/NewHome/PickUpCheap/PickUpCheap'
const GOODS = 'pages/NewHome/PickUpCheap/ShopInfo/ShopInfo'
const FOOTPRINT = 'pages/NewHome/PersonCenter/MyFootprint/MyFootprint'

let s: Stack

beforeAll(async () => {
  s = await startStack()
  // Set on the context before the first page is opened, so it holds for the pages of every test
  // here.
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

/**
 * Keeps only the digits of the head, so '积分 1,250' gives 1250. The head must show a single number,
 * since the digits of a second one would be joined on.
 */
const pointsOf = async (shop: Locator) => Number((await textOf(shop.locator('.redeem__head'))).replace(/\D/g, ''))

describe('the points shop and the mall', () => {
  it('redeems a good: the points fall and the pick-up code shows in the records', async () => {
    const page = await s.newPage(`#/${LOGIN}`)
    await signIn(page)
    // The shop is reached through the tab and the personal centre, as a resident would, and not by
    // its address.
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await frame(page, CENTRE).getByText('积分商场').click()
    const shop = frame(page, SHOP)
    await shop.waitFor({ timeout: 15_000 })
    // Zero also stands for points that have not loaded yet, so the balance is read for good only
    // after it has risen above that.
    await expect.poll(() => pointsOf(shop), { timeout: 15_000 }).toBeGreaterThan(0)
    const before = await pointsOf(shop)

    // the cheapest good the resident can afford
    const rows = shop.locator('.redeem__row')
    await rows.first().waitFor()
    // Costs and stocks are read as two parallel lists: entry i of both belongs to row i, with the
    // stock taken from the row's third line.
    const costs = await rows.locator('.redeem__points').allTextContents()
    const stocks = await rows.locator('.redeem__line:nth-child(3)').allTextContents()
    // Each good keeps its row number through the filter and the sort. With 500 points and goods at
    // 300 (none left), 200 (5 left) and 800 (9 left), only the second remains, so index is 1. If
    // nothing can be afforded, the test fails right here.
    const index = costs
      .map((c, i) => ({ cost: Number(c), i, stock: Number(stocks[i].replace(/\D/g, '')) }))
      .filter((g) => g.stock > 0 && g.cost <= before)
      .sort((a, b) => a.cost - b.cost)[0].i
    const cost = Number(costs[index])
    await rows.nth(index).locator('button').click()
    const popup = page.locator('.redeem__popup')
    // The popup must have its pick-up details filled in before the redemption is confirmed, and
    // the community line shows that it has.
    await expect.poll(() => textOf(popup.locator('.redeem__card-lines')), { timeout: 15_000 }).toContain('社区:青石')
    await popup.getByText('确认兑换').click()
    const notice = page.locator('.van-dialog', { hasText: '兑换成功' })
    await notice.waitFor({ timeout: 15_000 })
    // The check has to run while the dialog is open, as the next line closes it.
    await s.checkAccess(page, 'the redemption notice')
    await notice.locator('.van-dialog__confirm').click()
    // The balance must fall by exactly the cost, so 500 points less a good for 200 must show 300.
    // It is polled because the shop updates after the notice is closed.
    await expect.poll(() => pointsOf(shop), { timeout: 15_000 }).toBe(before - cost)

    await shop.locator('.title-bar__button').click()
    const records = frame(page, RECORDS)
    await records.waitFor({ timeout: 15_000 })
    // The first row is taken for the redemption just made, and the cost on its first line is
    // compared to back that up.
    const newest = records.locator('.records__row').first()
    await expect.poll(() => textOf(newest.locator('.records__line').first()), { timeout: 15_000 }).toBe(`兑换积分:${cost}`)
    await newest.getByText('兑换码').click()
    const code = page.locator('.records__card-code')
    // The code may come after the card does, so the text is polled until it is exactly eight
    // digits with nothing around them.
    await expect.poll(() => textOf(code), { timeout: 15_000 }).toMatch(/^\d{8}$/)
    await s.checkAccess(page, 'the pick-up code')
    expect(s.consoleErrors(page)).toEqual([])
  })

  it('opens a goods page from the mall tab and finds it in the footprint', async () => {
    const page = await s.newPage(`#/${MALL}`)
    const mall = frame(page, MALL)
    await mall.waitFor({ timeout: 15_000 })
    await mall.locator('.mall__buy').first().click()
    const goods = frame(page, GOODS)
    await goods.waitFor({ timeout: 15_000 })
    // The name is remembered before leaving the page, because it is what the footprint has to show
    // later.
    const name = await textOf(goods.locator('.goods__name'))
    await page.goBack()
    await mall.waitFor({ timeout: 15_000 })
    // Only the part after '#' differs from the current address, so the app moves to the footprint
    // without being loaded again.
    await page.goto(`${s.baseUrl}#/${FOOTPRINT}`)
    const footprint = frame(page, FOOTPRINT)
    await footprint.waitFor({ timeout: 15_000 })
    // The list must hold this one good and nothing else, so the test counts on no other goods page
    // having been opened before it.
    await expect.poll(() => footprint.locator('.footprint__title').allTextContents(), { timeout: 15_000 }).toEqual([name])
    await footprint.locator('.footprint__row').click()
    await frame(page, GOODS).waitFor({ timeout: 15_000 })
    // The goods page has now been opened twice, from the mall and from the footprint. One stored
    // entry shows that the second visit did not add a duplicate.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('footPrint') ?? 'null')?.length ?? 0)).toBe(1)
  })

  // Each address becomes a test of its own, so a page that fails does not keep the rest from being
  // checked.
  it.each([
    'pages/NewHome/PickUpCheap/ShopCar/ShopCar',
    'pages/NewHome/PickUpCheap/ShopCar/ShopCarInfo/ShopCarInfo',
    'pages/NewHome/PickUpCheap/OrderPay/OrderPay',
    'pages/NewHome/PickUpCheap/MyOrder/MyOrder',
    'pages/NewHome/PickUpCheap/OrderInfo/OrderInfo',
    'pages/NewHome/PickUpCheap/LogisticsDetails/LogisticsDetails',
    'pages/NewHome/PickUpCheap/ApplyForAfterSales/ApplyForAfterSales',
    'pages/NewHome/PickUpCheap/AfterSales/AfterSales',
    'pages/NewHome/PickUpCheap/AfterSalesInfo/AfterSalesInfo',
    'pages/NewHome/PickUpCheap/ApplyForAfterSalesInfo/ApplyForAfterSalesInfo',
    'pages/NewHome/PickUpCheap/AddAddress/AddAddress',
    'pages/NewHome/PickUpCheap/AddressSetting/AddressSetting',
    'pages/NewHome/RechagePay/RechagePay',
    'pages/NewHome/SocialRecruitment/SocialRecruitment',
    'pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravel',
    'pages/NewHome/PartyBuildingLeadership/TrafficTravel/TrafficTravelService/TrafficTravelService',
  ])('shows %s without a console error', async (path) => {
    const page = await s.newPage(`#/${path}`)
    await frame(page, path).waitFor({ timeout: 15_000 })
    // A page can still report errors shortly after its frame shows, so the console is read after a
    // brief pause.
    await page.waitForTimeout(300)
    expect(s.consoleErrors(page)).toEqual([])
    await page.close()
  })
})
