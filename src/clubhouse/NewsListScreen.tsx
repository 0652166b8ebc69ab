/*
 * Turns the club's news items into display rows and lists them without sorting. Dates and
 * plain-text previews are worked out once, ahead of rendering, and the markup then just reads the
 * prepared rows. A tap sends the item's id through the route table to the navigator.
 */
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useMemo } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { OptionalThumbnail } from './OptionalImage';
import { newsPreviewText } from './newsPreview';
import './infoScreens.css';

/** The club's news in the order received; a tap opens the item. */
export function NewsListScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Recomputed only for a new vemo object, which spares repeated stripping of the HTML. The index
  // in the key keeps rows distinct when ids repeat or are missing: two items with id 7 become
  // "7-0" and "7-1".
  const rows = useMemo(
    () =>
      (vemo.ClubRep.getClub()?.newsItems ?? []).map((item, index) => ({
        key: `${item.id ?? 'news'}-${index}`,
        id: item.id,
        title: item.title ?? '',
        imageUrl: item.image_url,
        date: vemo.Formatting.shortDateString(item.date),
        preview: newsPreviewText(item.text_html),
      })),
    [vemo],
  );

  // With no rows the list element is left out while the header stays. An empty date or preview
  // drops its paragraph, and a row whose id is undefined is shown but does nothing on a tap, as
  // there is no route to build.
  return (
    <>
      <ScreenHeader
        title={t('NEWS_LIST_NAV_TITLE')}
        backText={t('NEWS_LIST_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="newslist info-screen">
        {rows.length > 0 && (
          <IonList lines="full" className="news-list">
            {rows.map((row) => (
              <IonItem
                key={row.key}
                button
                detail
                className="news-row"
                onClick={() =>
                  row.id !== undefined && vemo.navigator.openUrl(vemo.Routes.newsDetailsUrl(row.id))
                }
              >
                <OptionalThumbnail src={row.imageUrl} className="news-row-image" />
                <IonLabel className="news-row-label">
                  <h2 className="news-row-title">{row.title}</h2>
                  {row.date && <p className="news-row-date">{row.date}</p>}
                  {row.preview && <p className="news-row-preview">{row.preview}</p>}
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
