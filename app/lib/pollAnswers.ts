/**
 * A poll page's own bookkeeping of the answers: one entry per answered question, in the order the
 * questions were first answered; choosing again in a question changes its entry where it stands.
 */
import type { PollAnswerEntry, PollVoteRecord } from '@contract/governance'

export interface PollAnswer {
  questionId: string
  optionId: string
}

/** The answers after choosing `optionId` in the question `questionId`. */
export function chooseAnswer(answers: readonly PollAnswer[], questionId: string, optionId: string): PollAnswer[] {
  const at = answers.findIndex((a) => a.questionId === questionId)
  if (at < 0) return [...answers, { questionId, optionId }]
  return answers.map((a, i) => (i === at ? { questionId, optionId } : a))
}

/** The chosen option ids joined by ",", in the answers' order ("" while nothing is answered). */
export const optionIdsOf = (answers: readonly PollAnswer[]): string => answers.map((a) => a.optionId).join(',')

/** What `addPopularVote` sends for the answers to the poll `popularId`. */
export function pollVoteRecord(answers: readonly PollAnswer[], popularId: string): PollVoteRecord {
  const entries: PollAnswerEntry[] = answers.map((a) => ({ id: a.questionId, ids: [a.optionId] }))
  return { optionIds: optionIdsOf(answers), popularId, jsonObjSnswer: JSON.stringify(entries) }
}
