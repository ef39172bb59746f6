/** The colour of a handling state: waiting (yellow), working (blue), done (green), refused (red), closed (grey). */
export type StatusTone = 'waiting' | 'working' | 'done' | 'refused' | 'closed'

/** Each state's text and tone, by the state's value as a text ("0", "1" ...). */
export type StatusStates = Readonly<Record<string, { text: string; tone: StatusTone }>>
