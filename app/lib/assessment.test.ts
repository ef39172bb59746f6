/*
 * Checks which picture each tally gets for a pair of counts: either side ahead, a tie, zeros and
 * unreadable counts.
 */
import { describe, expect, it } from 'vitest'
import { tallyPictures } from './assessment'

/**
 * The `-2` file is the ahead form for dissatisfied but the behind form for satisfied, so a row
 * with a winner takes one picture from each constant.
 */
const AHEAD = { satisfied: 'static/newicon/xiaolian-.png', dissatisfied: 'static/newicon/bumanyi-2.png' }
const BEHIND = { satisfied: 'static/newicon/xiaolian--2.png', dissatisfied: 'static/newicon/bumanyi.png' }

describe('the tally pictures', () => {
  it.each<[string, unknown, unknown, { satisfied: string; dissatisfied: string }]>([
    ['more satisfied', 5, 2, { satisfied: AHEAD.satisfied, dissatisfied: BEHIND.dissatisfied }],
    ['more dissatisfied', 1, 4, { satisfied: BEHIND.satisfied, dissatisfied: AHEAD.dissatisfied }],
    ['a tie', 3, 3, AHEAD],
    ['no answers', 0, 0, AHEAD],
    ['counts that are no numbers', 'x', undefined, AHEAD],
  ])('%s', (_case, satisfied, dissatisfied, pictures) => {
    expect(tallyPictures(satisfied, dissatisfied)).toEqual(pictures)
  })
})
