/**
 * Which of a page's requests of one kind is the latest: a reply to an earlier one (a month, a tab or
 * a search no longer shown, a load that a reload replaced) arrives late and must be dropped.
 *
 *   const loads = useLatest()
 *   async function getInfo() {
 *     const isLatest = loads.begin()
 *     const reply = await page.call(api.ForumInfo({ id }))
 *     if (!isLatest()) return
 *     ...
 *   }
 *
 * The list pager keeps its own; this is for the page's other requests.
 */
export interface Latest {
  /** Marks a new request as the latest; the function tells later whether it still is. */
  begin(): () => boolean
  /** Makes every request under way an earlier one (a pull-down that empties what they would fill). */
  supersede(): void
}

export function useLatest(): Latest {
  let generation = 0
  return {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    supersede() {
      generation += 1
    },
  }
}
