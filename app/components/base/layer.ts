// What a Vant popup or sheet over a page needs besides its own name (an aria-label on it): its
// mask closes it on a tap and so is a button, which a screen reader announces by this name.
export const MASK_PROPS: Record<string, string> = { 'aria-label': '关闭' }
