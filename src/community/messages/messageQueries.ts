import type { UseQueryResult } from '@tanstack/react-query';
import { useApi, useScreenQuery, type ScreenQueryOptions } from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { messageList, type MessageItem } from './core/messageItem';
import { MessageApiService } from './messageApiService';

/** The keys of the messages' loads: screens that show the same load share its key. */
export const messageKeys = { list: ['messages'] } as const;

/** The user's messages read fresh, with the platform's welcome message as the last row. */
export function useMessagesQuery(options: ScreenQueryOptions = {}): UseQueryResult<MessageItem[], Error> {
  const { settingsApi } = useServices();
  const messageApi = useApi(MessageApiService);
  return useScreenQuery(
    messageKeys.list,
    async () => {
      // The welcome message only adds a row: without it the list is shown all the same.
      const [items, welcome] = await Promise.all([
        messageApi.getMessages(true),
        settingsApi.getWelcomeMessage().then(
          (message) => message.value,
          () => null,
        ),
      ]);
      return messageList(items, welcome, new Date().toISOString());
    },
    options,
  );
}
