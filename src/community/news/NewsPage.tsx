import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import type { MouseEvent } from 'react';
import { mediumDate } from '../../account/core/dates';
import { useApi } from '../../shell/screenData';
import { ListScreen } from '../../shell/ListScreen';
import { SafeHtml } from '../../shell/SafeHtml';
import { useOpenAddress } from '../home/useOpenAddress';
import { NewsApi, type NewsItem } from './newsApi';
import './news.css';
import { useNewsQuery } from './newsQueries';

function NewsRow({ item, onOpen }: { item: NewsItem; onOpen: (url: string) => void }) {
  const content = (
    <IonLabel className="ion-text-wrap">
      <h2 className="news-title">{item.title}</h2>
      <SafeHtml className="news-excerpt" html={item.excerpt} />
      <p className="news-date">{mediumDate(item.displayDate)}</p>
    </IonLabel>
  );
  if (item.url.trim() === '') return <IonItem lines="full">{content}</IonItem>;
  const openArticle = (event: MouseEvent<HTMLIonItemElement>) => {
    // A link inside the excerpt opens its own address, not the article as well.
    if (event.target instanceof Element && event.target.closest('a')) return;
    onOpen(item.url);
  };
  return (
    <IonItem lines="full" button detail={false} onClick={openArticle}>
      {content}
    </IonItem>
  );
}

/** The association's news; a tap opens the article in the browser. */
export function NewsPage() {
  const newsApi = useApi(NewsApi);
  const open = useOpenAddress();
  const news = useNewsQuery();
  return (
    <ListScreen
      title="News"
      query={news}
      keyOf={(item, index) => `${item.title}-${index}`}
      emptyText="No News items for now"
      // The list is kept from its first answer; pulling asks the platform for today's.
      onRefresh={async () => {
        await newsApi.getNewsItems(20, true);
        await news.refetch();
      }}
      renderItem={(item) => <NewsRow item={item} onOpen={open} />}
    />
  );
}
