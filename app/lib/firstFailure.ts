/**
 * Forms check their fields in a fixed order and stop at the first failure: the toast of the first
 * check that fails, or null when every check passes.
 */
export function firstFailure(checks: readonly (readonly [failed: boolean, toast: string])[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}
