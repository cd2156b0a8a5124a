import { useParams } from 'react-router-dom';
import { isRecord, MalformedReplyError, type Decoder } from '../api/core/decode';
import { useNavigationParams } from '../shell/useAppNavigation';

/** The queue item a list line hands over when it opens an entry that is still on the phone. */
interface QueuedRef {
  queuedId: string;
}

const decodeQueuedRef: Decoder<QueuedRef> = (value) => {
  if (!isRecord(value) || typeof value.queuedId !== 'string') throw new MalformedReplyError('queued entry');
  return { queuedId: value.queuedId };
};

function routeId(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number(decodeURIComponent(text));
  return Number.isInteger(value) && value >= 0 ? value : null;
}

export interface EntryRoute {
  /** Null when the address holds no readable log id. */
  diveLogId: number | null;
  /** 0 for a new entry; null when the address holds no readable entry id. */
  entryId: number | null;
  /** The waiting new entry the list opened, when it did. */
  queuedId: string | null;
  /** An existing entry, not a new one. */
  edit: boolean;
  /** Whether the address names an entry the screen can open. */
  readable: boolean;
}

/** What the entry screen's address names: the log, the entry (0 for a new one) and a waiting entry. */
export function useEntryRoute(): EntryRoute {
  const { logid, entryid } = useParams<{ logid?: string; entryid?: string }>();
  const diveLogId = routeId(logid);
  const entryId = entryid === undefined ? 0 : routeId(entryid);
  const queuedId = useNavigationParams(decodeQueuedRef)?.queuedId ?? null;
  return {
    diveLogId,
    entryId,
    queuedId,
    edit: entryId !== 0,
    readable: diveLogId !== null && entryId !== null,
  };
}
