// The passwords tried first by anyone guessing, among those long enough to pass the
// length rule. A short list on purpose: it stops the guesses that come first.
const commonPasswords = new Set([
  '00000000',
  '11111111',
  '12121212',
  '12341234',
  '12344321',
  '12345678',
  '123456789',
  '1234567890',
  '123123123',
  '1q2w3e4r',
  '1q2w3e4r5t',
  '1qaz2wsx',
  '87654321',
  '88888888',
  'a1b2c3d4',
  'aa123456',
  'abc12345',
  'abcd1234',
  'admin123',
  'asdfasdf',
  'asdfghjk',
  'asdfghjkl',
  'baseball',
  'basketball',
  'changeme',
  'charlie1',
  'computer',
  'dragon12',
  'football',
  'iloveyou',
  'iloveyou1',
  'letmein1',
  'master12',
  'michelle',
  'monkey12',
  'p@ssw0rd',
  'p@ssword',
  'passw0rd',
  'password',
  'password!',
  'password1',
  'password12',
  'password123',
  'princess',
  'q1w2e3r4',
  'q1w2e3r4t5',
  'qazwsxedc',
  'qwer1234',
  'qwerty12',
  'qwerty123',
  'qwertyui',
  'qwertyuiop',
  'scuba123',
  'starwars',
  'sunshine',
  'superman',
  'trustno1',
  'welcome1',
  'welcome123',
  'whatever',
  'zaq12wsx',
]);

export const MIN_PASSWORD_LENGTH = 8;

/** Why a new password cannot be used, or null when it can. */
export function passwordProblem(password: string, emailAddress: string): string | null {
  if (password === '') return 'Password is required.';
  if (password.trim() === '') return 'Password cannot be blank.';
  if (password.length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  if (password.trim().toLowerCase() === emailAddress.trim().toLowerCase())
    return 'Password cannot be your Email Address.';
  if (commonPasswords.has(password.toLowerCase()))
    return 'Password is too common; please choose one that is harder to guess.';
  return null;
}
