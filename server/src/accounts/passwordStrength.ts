const COMMON_WORDS = [
  'password',
  'passw0rd',
  'qwerty',
  'azerty',
  'letmein',
  'welcome',
  'iloveyou',
  'admin',
  'monkey',
  'dragon',
  'football',
  'sunshine',
  'princess',
  'zento',
  'syria',
  'damascus',
  'abc123',
  '123456',
  '654321',
  '111111',
  'qazwsx',
  'asdfgh',
  'zxcvbn',
];

const RUNS = ['abcdefghijklmnopqrstuvwxyz', '01234567890', 'qwertyuiopasdfghjklzxcvbnm'];

/** Longest stretch of consecutive characters that follow an ordered run, forwards or backwards. */
function longestRun(text: string): number {
  let best = 1;
  for (const run of RUNS) {
    for (const sequence of [run, [...run].reverse().join('')]) {
      let current = 1;
      for (let i = 1; i < text.length; i += 1) {
        const at = sequence.indexOf(text[i - 1] ?? '');
        current = at >= 0 && sequence[at + 1] === text[i] ? current + 1 : 1;
        best = Math.max(best, current);
      }
    }
  }
  return best;
}

/** True when the text is a short block repeated (abcabcabcabc, 121212121212). */
function isRepeatedBlock(text: string): boolean {
  for (let size = 1; size <= text.length / 2; size += 1) {
    if (text.length % size === 0 && text.slice(0, size).repeat(text.length / size) === text) {
      return true;
    }
  }
  return false;
}

export type PasswordOwner = { email: string; names: readonly string[] };

/**
 * The server's strength rule, on top of the 12-character minimum: not built from the owner's
 * name or email, not a common word with padding, not repetitive or a keyboard run.
 */
export function isWeakPassword(password: string, owner: PasswordOwner): boolean {
  const lower = password.toLowerCase();
  if (new Set(lower).size < 5) return true;
  if (isRepeatedBlock(lower)) return true;
  if (longestRun(lower) >= 6) return true;
  const localPart = owner.email.toLowerCase().split('@')[0] ?? '';
  const personal = [localPart, ...owner.names.map((name) => name.toLowerCase())].filter(
    (word) => word.length >= 3,
  );
  if (personal.some((word) => lower.includes(word))) return true;
  // A common word that makes up most of the password is weak whatever is around it.
  return COMMON_WORDS.some((word) => lower.includes(word) && word.length * 2 >= lower.length);
}
