// What a failed load tells the user: offline, a server that does not answer, or one that
// answered with a refusal. Whether the phone is online is handed in.

export const LOAD_FAILED = 'This could not be loaded.';
export const OFFLINE_HINT = 'You seem to be offline. It loads again by itself once you are connected.';
export const UNREACHABLE_HINT =
  'The server cannot be reached right now. It loads again by itself once the server answers.';
export const UNREADABLE_HINT = 'The server sent an answer this app cannot read.';

/**
 * Why a load failed, as far as a user can act on it: the phone is offline, the server does
 * not answer (no reply at all, or a gateway saying so), or the server answered with a refusal
 * or with something unreadable.
 */
export type LoadFailureKind = 'offline' | 'unreachable' | 'refused' | 'unreadable' | 'unknown';

/** Gateway answers that mean the server behind them cannot be reached. */
const GATEWAY_STATUSES = [502, 503, 504];

function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('status' in error)) return null;
  return typeof error.status === 'number' ? error.status : null;
}

export function loadFailureKind(error: unknown, online: boolean): LoadFailureKind {
  if (!online) return 'offline';
  const status = statusOf(error);
  if (status === 0 || (status !== null && GATEWAY_STATUSES.includes(status))) return 'unreachable';
  if (status !== null) return 'refused';
  if (error instanceof Error && error.name === 'MalformedReplyError') return 'unreadable';
  return 'unknown';
}

/** A failure that may end by itself once the network or the server is back. */
export function failureMayEnd(error: unknown, online: boolean): boolean {
  const kind = loadFailureKind(error, online);
  return kind === 'offline' || kind === 'unreachable';
}

/**
 * The text of a failed load: what happened and what comes next, not the technical reason.
 * `failed` says what could not be loaded, when it is not the whole screen's content.
 */
export function failureText(error: unknown, online: boolean, failed: string = LOAD_FAILED): string {
  switch (loadFailureKind(error, online)) {
    case 'offline':
      return `${failed} ${OFFLINE_HINT}`;
    case 'unreachable':
      return `${failed} ${UNREACHABLE_HINT}`;
    case 'refused':
      return `${failed} The server refused it (error ${statusOf(error)}).`;
    case 'unreadable':
      return `${failed} ${UNREADABLE_HINT}`;
    case 'unknown':
      return failed;
  }
}
