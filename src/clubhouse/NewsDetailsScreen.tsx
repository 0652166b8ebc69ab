/*
 * Looks up one news item by the id in the params and lays it out as an article, with its rich
 * text's links routed through the navigator. The lookup is repeated when the id changes, unlike
 * state set at mount. Without a match the screen renders nothing and the not-found hook takes
 * over.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useMemo } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import { RichText } from '../core/ui/RichText';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { OptionalImage } from './OptionalImage';
import { useNotFoundView } from './useNotFoundView';
import './infoScreens.css';

/**
 * One news item (params.newsid); params.allNews, set on the clubhouse's featured route, adds a
 * way on to the whole list.
 */
export function NewsDetailsScreen({ params }: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const newsId = params.newsid;
  // Looked up per id: a link inside one item may lead to another while this screen is reused.
  const item = useMemo(() => {
    const id = Number(newsId);
    // Number turns null and the empty string into 0, a valid integer, so both are ruled out by
    // name; "abc" becomes NaN and fails the integer test. The first item with a matching id wins.
    if (newsId === undefined || newsId === null || newsId === '' || !Number.isInteger(id)) return undefined;
    return vemo.ClubRep.getClub()?.newsItems.find((news) => news.id === id);
  }, [vemo, newsId]);
  // Called before the early return so that the hooks run in the same order whether or not an item
  // was found.
  useNotFoundView(item === undefined, newsId);
  if (!item) return null;

  // Accepts the number 1 as well as the text "1". A missing value becomes NaN and "0" becomes 0,
  // and both leave the button out.
  const showAllNews = Boolean(Number(params.allNews));
  return (
    <>
      <ScreenHeader
        title={t('NEWS_DETAILS_NAV_TITLE')}
        backText={t('NEWS_DETAILS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
        end={
          showAllNews ? (
            <IonButton className="news-all" onClick={() => vemo.navigator.openUrl(vemo.Routes.newsListUrl())}>
              {t('NEWS_DETAILS_BTN_ALL_NEWS_TITLE')}
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="newsdetails info-screen">
        <article className="news-article">
          <OptionalImage src={item.image_url} className="news-article-image" />
          <h1 className="news-article-title">{item.title}</h1>
          <p className="news-article-date">{vemo.Formatting.shortDateString(item.date)}</p>
          <RichText
            className="news-article-text rich-text"
            html={item.text_html}
            onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
          />
        </article>
      </IonContent>
    </>
  );
}
