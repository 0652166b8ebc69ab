/*
 * Lists the club's custom pages and the app's fixed information entries, or the pages within one
 * folder. The title, back button and rows are worked out once, at mount, from the custom page id
 * in the params. An id that names no page gives no setup, in which case the screen draws nothing
 * and asks for the not-found view. Folders and pages open alike: a tap hands the row's address to
 * the navigator.
 */
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { KitIcon } from '../core/ui/KitIcon';
import {
  documentTextOutline,
  folderOpenOutline,
  informationCircleOutline,
  mapOutline,
  newspaperOutline,
  personCircleOutline,
  restaurantOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import type { ClubhouseVemo as Vemo } from './registry';
import type { CustomPage } from '../club';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { useNotFoundView } from './useNotFoundView';
import './infoScreens.css';

interface MoreEntry {
  key: string;
  title: string;
  /**
   * Undefined when a custom page has no website address; the row is still listed and the value
   * goes to the navigator as it is.
   */
  address: string | undefined;
  icon: string;
}

interface MoreSetup {
  title: string;
  hasBack: boolean;
  entries: MoreEntry[];
}

/**
 * Picks the pages of one level, keeping the club's order. Without a parent id it takes pages whose
 * parent_id is empty, null or 0; otherwise the parent must match exactly. With page 1 at the top
 * and page 2 under it, the top level gives page 1 with a folder icon, and parent 1 gives page 2
 * with a document icon.
 */
function pageEntries(pages: readonly CustomPage[], parentId: number | undefined): MoreEntry[] {
  // Gathered from the full list before filtering, because a folder's children are not on the level
  // being drawn.
  const parents = new Set(
    pages.map((page) => page.parent_id).filter((id) => id !== undefined && id !== null),
  );
  return pages
    .filter((page) => (parentId === undefined ? !page.parent_id : page.parent_id === parentId))
    .map((page, index) => ({
      key: `page-${page.id ?? `at-${index}`}`,
      title: page.title ?? '',
      address: page.website_url,
      icon: page.id !== undefined && parents.has(page.id) ? folderOpenOutline : documentTextOutline,
    }));
}

/** The top level, or the folder named by the id; undefined when the id names no custom page. */
function moreSetup(vemo: Vemo, customPageId: unknown): MoreSetup | undefined {
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const pages = vemo.ClubRep.getClub()?.customPages ?? [];
  // Must come before the conversion below: Number turns both null and an empty string into 0,
  // which would be looked up as a folder instead of opening the top level.
  if (customPageId === undefined || customPageId === null || customPageId === '') {
    const fixed: MoreEntry[] = [
      {
        key: 'menu',
        title: t('MORE_VIEW_ITEM_MENU_TITLE'),
        address: vemo.Routes.menuDetailsUrl(),
        icon: restaurantOutline,
      },
      {
        key: 'news',
        title: t('MORE_VIEW_ITEM_NEWS_TITLE'),
        address: vemo.Routes.newsListUrl(),
        icon: newspaperOutline,
      },
      {
        key: 'profile',
        title: t('MORE_VIEW_ITEM_GOLFER_PROFILE_TITLE'),
        address: vemo.Routes.navpageProfileUrl(),
        icon: personCircleOutline,
      },
      {
        key: 'tour',
        title: t('MORE_VIEW_ITEM_COURSE_TOUR_TITLE'),
        address: vemo.Routes.tourCoursesUrl(),
        icon: mapOutline,
      },
      {
        key: 'info',
        title: t('MORE_VIEW_ITEM_INFO_TITLE'),
        address: vemo.Routes.infoViewUrl(),
        icon: informationCircleOutline,
      },
    ];
    // The "page-" prefix on custom page keys keeps them apart from fixed keys such as "menu" in
    // the joined list.
    return {
      title: t('MORE_VIEW_NAV_TITLE'),
      hasBack: false,
      entries: [...pageEntries(pages, undefined), ...fixed],
    };
  }
  // Route params can be strings while page ids are compared strictly, so "1" must become 1 to
  // match. "abc" becomes NaN and is not looked up.
  const id = Number(customPageId);
  const folder = Number.isInteger(id) ? pages.find((page) => page.id === id) : undefined;
  if (!folder) return undefined;
  // Any page with the id will do, even one without children, which then shows its title above an
  // empty list.
  return { title: folder.title ?? '', hasBack: true, entries: pageEntries(pages, id) };
}

/**
 * The More tab: the club's top-level custom pages and the fixed information entries, or the
 * pages inside one folder (params.custompageid). Kept in the card stack, so it is set up once.
 */
export function MoreScreen({ params }: ScreenProps) {
  const vemo = useVemo();
  const [setup] = useState(() => moreSetup(vemo, params.custompageid));
  // Called before the early return because React needs the same hooks in the same order on every
  // render; the flag decides whether it acts.
  useNotFoundView(setup === undefined, params.custompageid);
  if (!setup) return null;
  return (
    <>
      <ScreenHeader
        title={setup.title}
        backText={setup.hasBack ? vemo.ResourcesTable.text('DEFAULT_NAV_BACK_BTN_TITLE') : undefined}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="moreview info-screen">
        <IonList lines="full" className="info-list">
          {setup.entries.map((entry) => (
            <IonItem
              key={entry.key}
              button
              detail
              className="info-list-row"
              onClick={() => vemo.navigator.openUrl(entry.address)}
            >
              <KitIcon slot="start" icon={entry.icon} className="info-list-icon" aria-hidden="true" />
              <IonLabel className="info-list-title">{entry.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
