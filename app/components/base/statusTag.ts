import { DISPOSE_STATUS_TEXT } from '@contract/applications'

/** The colour of a handling state: waiting (yellow), working (blue), done (green), refused (red), closed (grey). */
export type StatusTone = 'waiting' | 'working' | 'done' | 'refused' | 'closed'

/** Each state's text and tone, by the state's value as a text ("0", "1" ...). */
export type StatusStates = Readonly<Record<string, { text: string; tone: StatusTone }>>

/** An application's handling states (my applications, their detail). */
export const DISPOSE_STATES: StatusStates = {
  0: { text: DISPOSE_STATUS_TEXT[0], tone: 'waiting' },
  1: { text: DISPOSE_STATUS_TEXT[1], tone: 'working' },
  2: { text: DISPOSE_STATUS_TEXT[2], tone: 'done' },
}
