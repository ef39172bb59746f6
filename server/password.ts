import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import { ServiceBusy } from './handlers'

// scrypt with N=2^17, r=8, p=1: 128 MiB and some hundreds of milliseconds per hash, the cost
// recommended for password storage. Hashes made with a smaller cost still verify, and are made
// again at the next sign-in (`needsRehash`).
const PARAMS = { N: 2 ** 17, r: 8, p: 1 }
const MAXMEM = 256 * 1024 * 1024
const KEY_LENGTH = 32

/**
 * Hashing runs on Node's small shared thread pool, which also reads and writes every served file:
 * at most this many hashes run at once, so that a flood of sign-ins leaves threads for the files.
 */
export const MAX_PARALLEL_HASHES = 2
/** Sign-ins waiting for a hash beyond this many are turned away at once instead of queueing. */
export const MAX_WAITING_HASHES = 64

/** Thrown when the hashing queue is full: the request answers "busy" without hashing. */
export class HashingBusy extends ServiceBusy {
  constructor() {
    super('登录人数较多，请稍后再试')
    this.name = 'HashingBusy'
  }
}

let running = 0
const waiting: (() => void)[] = []

async function inHashingSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_PARALLEL_HASHES) {
    if (waiting.length >= MAX_WAITING_HASHES) throw new HashingBusy()
    await new Promise<void>((resolve) => waiting.push(resolve))
  } else {
    running += 1
  }
  try {
    return await work()
  } finally {
    // the slot passes straight to the next in line, or is freed
    const next = waiting.shift()
    if (next) next()
    else running -= 1
  }
}

/** How many hashes run and wait right now (for tests and the bench). */
export const hashingLoad = () => ({ running, waiting: waiting.length })

interface Cost {
  N: number
  r: number
  p: number
}

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  return inHashingSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...cost, maxmem: MAXMEM } satisfies ScryptOptions, (err, key) =>
          err ? reject(err) : resolve(key),
        )
      }),
  )
}

const format = (cost: Cost, salt: Buffer, key: Buffer) =>
  ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$')

/** "scrypt$N$r$p$salt$hash" with base64 salt and hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(PARAMS, salt, await derive(password, salt, PARAMS))
}

/** The same hash computed synchronously, for seeding inside a transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return format(PARAMS, salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { ...PARAMS, maxmem: MAXMEM }))
}

interface Parsed {
  cost: Cost
  salt: Buffer
  key: Buffer
}

function parse(stored: string | null | undefined): Parsed | null {
  if (!stored) return null
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null
  const [, n, r, p, saltText, hashText] = parts
  const cost = { N: Number(n), r: Number(r), p: Number(p) }
  // a cost beyond ours is no hash this server made: refused rather than computed
  if (![cost.N, cost.r, cost.p].every(Number.isSafeInteger) || cost.N > PARAMS.N || cost.r > 32 || cost.p > 4) return null
  const key = Buffer.from(hashText, 'base64')
  if (key.length !== KEY_LENGTH) return null
  return { cost, salt: Buffer.from(saltText, 'base64'), key }
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = parse(stored)
  if (!parsed) return false
  try {
    return timingSafeEqual(await derive(password, parsed.salt, parsed.cost), parsed.key)
  } catch (err) {
    if (err instanceof HashingBusy) throw err
    return false
  }
}

/** Whether a stored hash was made with a smaller cost than today's and should be made again. */
export function needsRehash(stored: string | null | undefined): boolean {
  const parsed = parse(stored)
  return parsed !== null && (parsed.cost.N !== PARAMS.N || parsed.cost.r !== PARAMS.r || parsed.cost.p !== PARAMS.p)
}

// ---- the rule a new password keeps ---------------------------------------------------------------

/** Lengths in characters that a password may have. */
export const PASSWORD_LENGTH = { min: 6, max: 12 } as const

/**
 * Passwords of the right length that are among the first any guesser tries: number runs, keyboard
 * rows, dates and words of the lists of leaked passwords, in their Chinese and English favourites.
 */
const COMMON_PASSWORDS = new Set([
  '123456', '1234567', '12345678', '123456789', '1234567890', '123123', '123321', '654321', '987654321',
  '112233', '121212', '123654', '147258', '147258369', '159357', '201314', '5201314', '1314520', '520520',
  'woaini', 'woaini1314', 'woaini520', 'iloveyou', 'password', 'password1', 'passw0rd',
  'qwerty', 'qwerty123', 'qwe123', 'qweasd', 'qweasdzxc', 'asdasd', 'asdfgh', 'zxcvbn', '1qaz2wsx',
  '1q2w3e', '1q2w3e4r', 'q1w2e3r4', 'abc123', 'abcd1234', 'abc12345', 'a123456', 'a12345678', 'aa123456',
  'abcdef', 'abcabc', 'admin', 'admin123', 'root123', 'test123', 'iloveu', 'monkey', 'dragon', 'sunshine',
  'princess', 'football', 'baseball', 'welcome', 'letmein', 'master', 'shadow', '123qwe', 'zxc123',
  '11223344', '12341234', '123456a', '123456aa', '123456abc', 'qq123456', 'wang123', 'li123456',
])

/**
 * Why a new password is refused (registration, profile completion, a change of password), or null
 * when it may be used. The same words as the registration form: "密码6~12位".
 */
export function passwordProblem(password: string): string | null {
  const length = [...password].length
  if (length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max) return '密码6~12位'
  const lower = password.toLowerCase()
  // one character again and again ("000000", "aaaaaa") is as weak as any list entry
  if (COMMON_PASSWORDS.has(lower) || new Set(lower).size === 1) return '密码过于简单，请换一个'
  return null
}
