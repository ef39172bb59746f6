/** What the map says over its grey area when no tile can be had. */
export const MAP_FAILED = '地图加载失败，请检查网络'

/**
 * The tile provider's credit as the map's attribution (HTML, as the map library takes it): the
 * text, linked to the provider's page in a new tab when a link is given, since a tap must never
 * take the app's own window elsewhere.
 */
export function creditHtml(text: string, url: string): string {
  if (text === '') return ''
  const credit = document.createElement(url === '' ? 'span' : 'a')
  credit.textContent = text
  if (credit instanceof HTMLAnchorElement) {
    credit.href = url
    credit.target = '_blank'
    credit.rel = 'noopener noreferrer'
  }
  return credit.outerHTML
}
