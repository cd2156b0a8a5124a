export type LoginEnvironment = 'LIVE' | 'TEST';

const TEST_PREFIX = 'test_';

/**
 * Which platform a login goes to, and the user name it receives there: a name beginning
 * with "test_" (exactly, lower case) logs into the test platform without the prefix.
 */
export function chooseEnvironment(userName: string | undefined): {
  env: LoginEnvironment;
  userName: string | undefined;
} {
  if (userName?.startsWith(TEST_PREFIX)) return { env: 'TEST', userName: userName.slice(TEST_PREFIX.length) };
  return { env: 'LIVE', userName };
}

/** The platform sends its token as a JSON string; the quotes are not part of it. */
export function stripQuotes(reply: string): string {
  return reply.split('"').join('');
}
