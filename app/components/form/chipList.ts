/** One choice of a `ChipList`: its text and a key unique in its list. */
export interface Chip {
  key: string
  text: string
}
