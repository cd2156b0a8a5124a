import { loadFailureKind } from '../../ui/core/loadFailure';

export const LOGIN_FAILED =
  'Invalid username and/or password!\n* Only Member User and Public User accounts accepted.\n** No Affiliate accounts allowed.';
export const LOGIN_OFFLINE = 'No connection — sign in needs the network';
export const LOGIN_UNREACHABLE = 'The sign-in server cannot be reached right now. Please try again later.';

/**
 * What a failed sign-in tells the user. Only an answer of the platform can say the
 * credentials or the account are wrong; no answer at all is the network's fault or the
 * server's, and saying "wrong password" then would send the diver after the wrong problem.
 */
export function loginFailureText(error: unknown, online: boolean): string {
  switch (loadFailureKind(error, online)) {
    case 'offline':
      return LOGIN_OFFLINE;
    case 'unreachable':
      return LOGIN_UNREACHABLE;
    default:
      return LOGIN_FAILED;
  }
}
