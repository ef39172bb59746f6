import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// scrypt with N=2^14, r=8, p=1: about 16 MB and some tens of milliseconds per hash.
const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }
const KEY_LENGTH = 32

function derive(password: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, params, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

/** "scrypt$N$r$p$salt$hash" with base64 salt and hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, PARAMS)
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$')
}

/** The same hash computed synchronously, for seeding inside a transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, PARAMS)
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$')
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [, n, r, p, saltText, hashText] = parts
  const expected = Buffer.from(hashText, 'base64')
  if (expected.length !== KEY_LENGTH) return false
  const key = await derive(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: PARAMS.maxmem,
  })
  return timingSafeEqual(key, expected)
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
