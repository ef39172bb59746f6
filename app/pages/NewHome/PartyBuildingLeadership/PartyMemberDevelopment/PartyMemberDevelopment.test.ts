/*
 * Checks the step chart at two levels. The arrow rule and the stage data are tested directly, then
 * the page is mounted to see that it draws them. The numbers hang together, so adding or removing
 * a step changes the expectations in both halves.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { arrowAfter, STAGES } from './developmentChart'

describe('the member-development chart', () => {
  // the arrows as a table of stage lengths: after each step but a line's fourth and the stage's last
  it.each([
    [2, [true, false]],
    [5, [true, true, true, false, false]],
    [7, [true, true, true, false, true, true, false]],
    [8, [true, true, true, false, true, true, true, false]],
    [1, [false]],
  ])('a stage of %i steps', (length, arrows) => {
    expect(Array.from({ length }, (_, i) => arrowAfter(i, length))).toEqual(arrows)
  })

  it('has five stages of 2, 5, 5, 7 and 7 steps, each with an icon of its own', () => {
    // These lengths add up to the 26 icons and the 26 drawn steps expected below.
    expect(STAGES.map((s) => s.steps.length)).toEqual([2, 5, 5, 7, 7])
    expect(new Set(STAGES.flatMap((s) => s.steps.map((step) => step.icon))).size).toBe(26)
  })

  it('draws every stage under its header, 17 arrows in all, and asks nothing', async () => {
    const h = await mountPage('pages/NewHome/PartyBuildingLeadership/PartyMemberDevelopment/PartyMemberDevelopment')
    expect(h.wrapper.findAll('.section-header').map((e) => e.text())).toEqual(STAGES.map((s) => s.title))
    expect(h.wrapper.findAll('.development__step')).toHaveLength(26)
    // A stage of 2 steps has 1 arrow, one of 5 has 3 and one of 7 has 5, so 1 + 3 + 3 + 5 + 5 =
    // 17.
    expect(h.wrapper.findAll('.development__arrow')).toHaveLength(17)
    // Index 2 is the first step of the second stage; its two label lines read as one text without
    // a space.
    expect(h.wrapper.findAll('.development__step')[2].text()).toBe('推荐和确定入党积极分子')
    expect(h.requests).toEqual([])
  })
})
