/*
 * Checks the answer list as a resident taps through a poll, and the vote record built from it.
 */
import { describe, expect, it } from 'vitest'
import { chooseAnswer, pollVoteRecord, type PollAnswer } from './pollAnswers'

/**
 * Replays taps of question and option from an empty list, feeding each result into the next choice
 * as the page would.
 */
const answerAll = (taps: [string, string][]) => taps.reduce<PollAnswer[]>((list, [q, o]) => chooseAnswer(list, q, o), [])

describe('the answers of a poll', () => {
  it('answering questions 1 and 2, then changing 1, keeps the order and changes only question 1', () => {
    const answers = answerAll([['q1', 'a'], ['q2', 'c'], ['q1', 'b']])
    // The answers are compared as exact JSON text, so the order of entries and of the keys within
    // them matters too.
    expect(pollVoteRecord(answers, 'P')).toEqual({
      optionIds: 'b,c',
      popularId: 'P',
      jsonObjSnswer: '[{"id":"q1","ids":["b"]},{"id":"q2","ids":["c"]}]',
    })
  })

  it.each<[string, [string, string][], string]>([
    ['three questions in order', [['q1', 'a'], ['q2', 'c'], ['q3', 'e']], 'a,c,e'],
    ['the order the questions were first answered in', [['q3', 'e'], ['q1', 'a']], 'e,a'],
    ['one question: its option alone', [['q2', 'd']], 'd'],
    ['B after A in one question: B once', [['q1', 'a'], ['q1', 'b']], 'b'],
    ['nothing answered', [], ''],
  ])('%s', (_case, taps, optionIds) => {
    const record = pollVoteRecord(answerAll(taps), 'P')
    expect(record.optionIds).toBe(optionIds)
    // A question tapped twice still has one entry, so the expected length is the number of
    // distinct questions, not of taps.
    expect(JSON.parse(record.jsonObjSnswer)).toHaveLength(taps.length === 0 ? 0 : new Set(taps.map(([q]) => q)).size)
  })
})
