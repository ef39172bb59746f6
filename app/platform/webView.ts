// What an outside address must be before the app shows it in its web view. Opening the web-view
// page is the shell's (shell/webView.ts); this module only judges addresses, so that any layer may
// ask.

/**
 * Whether the address may be shown in the web view: an absolute http or https address with a host.
 * Anything else (javascript:, data:, file:, a relative path, text) could run code in the app's name
 * or show nothing useful, so it is refused.
 */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false
  try {
    const parsed = new URL(address)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

/**
 * What a refusal names of the address: its scheme only, since outside links may carry sign-in or
 * payment tokens in their query.
 */
export function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())
  return match ? match[1].toLowerCase() : '(none)'
}
