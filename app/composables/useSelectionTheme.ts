/**
 * A selection theme's page: the rule dictionary, then the theme, then a page of its candidates,
 * each call started by the reply of the one before. Every show of the page starts over from the
 * dictionary (so that a vote cast on a candidate's page shows on return); a further page and a
 * pull-down read the theme again before their candidates. A vote that counts lists the candidates
 * again from page 1; a refused one toasts the backend's reason.
 */
import { computed, shallowRef } from 'vue'
import type { DictItem } from '@contract/feeds'
import type { SelectionCandidate, SelectionThemeDetail } from '@contract/governance'
import { api } from '@/backend/api'
import { useLatest } from '@/composables/useLatest'
import { useListPaging } from '@/composables/useListPaging'
import { useOnce } from '@/composables/useOnce'
import { toast } from '@/platform/feedback'
import { onPageShow, usePage } from '@/shell/lifecycle'

export interface RankedCandidate extends SelectionCandidate {
  /** the place in the list as received, from 1 across the loaded pages */
  rank: number
}

/** The rule's text: the entry whose value is the rule, a number and its digits counting as equal. */
export function ruleText(rules: readonly DictItem[], rule: unknown): string {
  if (rule === undefined || rule === null) return ''
  return rules.find((entry) => String(entry.value) === String(rule))?.text ?? ''
}

export function useSelectionTheme(themeId: string) {
  const page = usePage()
  const missing = themeId === ''
  const rules = shallowRef<DictItem[]>([])
  const theme = shallowRef<Partial<SelectionThemeDetail>>({})
  const rule = computed(() => ruleText(rules.value, theme.value.rule))
  const dictLoads = useLatest()
  const { run } = useOnce()

  const list = useListPaging<SelectionCandidate, RankedCandidate>({
    // the theme is read again before each page of its candidates, which are asked by its own id
    fetch: async (query) => {
      const reply = await api.gqueryByIdSubject({ id: themeId })
      theme.value = reply.result ?? {}
      const id = theme.value.id
      if (!id) return { code: 200, result: { pages: 0, records: [] } }
      return api.mvPeopleSele({ id, pageNo: query.pageNo, pageSize: query.pageSize })
    },
    map: (candidate, index) => ({ ...candidate, rank: index + 1 }),
    startOn: 'manual',
    refreshAfterMs: 1500,
    stopRefreshOnReply: true,
  })

  onPageShow(() => void loadAll())

  async function loadAll(): Promise<void> {
    // a page opened without a theme asks nothing
    if (missing) {
      list.status.value = 'nomore'
      return
    }
    const isLatest = dictLoads.begin()
    // the candidates go at once; the footer shows "loading" until they come
    list.rows.value = []
    list.status.value = 'loading'
    const reply = await page.call(api.getDict({ dictCode: 'mv_people_subject_rule_dict' }), '评选规则加载失败')
    if (!isLatest() || reply?.code !== 200) return
    rules.value = Array.isArray(reply.result) ? reply.result : []
    await list.start()
  }

  /** A vote for the candidate, whatever its button reads; the backend decides whether it counts. */
  async function touPiao(id: string): Promise<void> {
    const outcome = await run(() =>
      api.addPeopleVote({ peopleSelectionId: id }).then(
        (reply) => ({ reply, refusal: undefined }),
        (refusal: unknown) => ({ reply: undefined, refusal }),
      ),
    )
    if (!outcome) return
    if (outcome.reply) {
      if (outcome.reply.code !== 200) return
      void list.start()
      toast('投票成功', { icon: 'success' })
      return
    }
    page.log('投票失败', outcome.refusal)
    const message = (outcome.refusal as { message?: unknown } | null)?.message
    if (typeof message === 'string' && message.trim() !== '') toast(message)
  }

  return { theme, rule, candidates: list.rows, status: list.status, empty: list.empty, missing, touPiao }
}
