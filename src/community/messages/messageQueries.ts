import { useMemo } from 'react';
import {
  useApi,
  usePagedScreenQuery,
  useScreenQuery,
  type PagedQuery,
  type ScreenQueryOptions,
} from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { messageList, type MessageSummary } from './core/messageItem';
import { MessageApiService } from './messageApiService';

/** The keys of the messages' loads: screens that show the same load share its key. */
export const messageKeys = {
  list: ['messages'],
  welcome: ['messages', 'welcome'],
  one: (messageId: number) => ['message', messageId],
} as const;

/**
 * The user's messages read fresh, page by page, with the platform's welcome message as the
 * last row once the last page is in. The list is shown once both have answered; without a
 * welcome message (or when it fails) the list is shown all the same.
 */
export function useMessagesQuery(options: ScreenQueryOptions = {}): PagedQuery<MessageSummary> {
  const { settingsApi } = useServices();
  const messageApi = useApi(MessageApiService);
  const pages = usePagedScreenQuery(messageKeys.list, (after) => messageApi.getMessagesPage(after), options);
  const welcome = useScreenQuery(
    messageKeys.welcome,
    () =>
      settingsApi.getWelcomeMessage().then(
        (message) => message.value,
        () => null,
      ),
    options,
  );
  const { hasMore } = pages.more;
  const messages = pages.data;
  const text = welcome.data;
  const data = useMemo(
    () =>
      messages === undefined || text === undefined
        ? undefined
        : messageList(messages, hasMore ? null : text, new Date().toISOString()),
    [messages, text, hasMore],
  );
  const { refetch: refetchPages } = pages;
  const { refetch: refetchWelcome } = welcome;
  return {
    ...pages,
    data,
    isPending: data === undefined && !pages.isError,
    refetch: () => Promise.all([refetchPages(), refetchWelcome()]),
  };
}

/** One message with its body, read when it is opened; `enabled` false when the body is at hand. */
export function useMessageQuery(messageId: number, enabled: boolean) {
  const messageApi = useApi(MessageApiService);
  return useScreenQuery(messageKeys.one(messageId), () => messageApi.getMessage(messageId), { enabled });
}
