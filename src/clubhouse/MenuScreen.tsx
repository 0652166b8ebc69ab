/*
 * Shows a club's menu as a row of tabs with the items of the selected group beneath. The club is
 * read once per registry, and the selected tab is a position in its group list, which both the tab
 * bar and the item list use. Tab events are checked against that list before the position changes.
 * A club without groups gets no tab bar and an empty panel, and the Call button depends on the
 * menu phone alone.
 */
import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/react';
import { KitIcon } from '../core/ui/KitIcon';
import { call } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo } from './registry';
import type { MenuItem } from '../club';
import { RichText } from '../core/ui/RichText';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { OptionalThumbnail } from './OptionalImage';
import './infoScreens.css';

/** The food and beverage menu: one tab per menu group, and a Call button when the club has a menu phone. */
export function MenuScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Memoised so that switching tabs does not fetch the club again, and the groups stay the same
  // list that the selected position refers to.
  const club = useMemo(() => vemo.ClubRep.getClub(), [vemo]);
  const groups = club?.menuGroups ?? [];
  // Trimming makes a phone of only spaces an empty string, which hides the Call button just as a
  // missing phone does.
  const phone = club?.menu_phone?.trim();
  // Tabs are told apart by position: group ids are the club's and may repeat or be missing.
  const [selected, setSelected] = useState(0);
  // With no groups, position 0 finds nothing and the fallback gives an empty list, so the panel
  // draws without items.
  const items = groups[selected]?.menuItems ?? [];
  const openUrl = (address: string, system: boolean) => vemo.navigator.openUrl(address, system);

  // Reached only from the Call button, which is drawn only for a non-empty phone; without that
  // condition the address would read "tel:undefined".
  const callMenuPhone = () => {
    vemo.Analytics.trackEvent('Menu', 'Tap', 'Call');
    vemo.navigator.openUrl(`tel:${phone}`);
  };

  // Takes the segment's string value or a tab's own index. With three groups, "2" becomes 2 and is
  // accepted, while "3" is out of range and undefined becomes NaN, so both leave the selection
  // alone. A tap may arrive through the tab's click and the segment's change event; setting the
  // same position twice does no harm.
  const choose = (value: unknown) => {
    const index = Number(value);
    if (Number.isInteger(index) && index >= 0 && index < groups.length) setSelected(index);
  };

  return (
    <>
      <ScreenHeader
        title={t('MENU_DETAILS_NAV_TITLE')}
        backText={t('MENU_DETAILS_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
        end={
          phone ? (
            <IonButton className="menu-call" onClick={callMenuPhone}>
              <KitIcon slot="start" icon={call} aria-hidden="true" />
              {t('MENU_DETAILS_NAV_BTN_CALL_TEXT')}
            </IonButton>
          ) : undefined
        }
        below={
          groups.length > 0 && (
            <IonToolbar className="menu-tabs-bar">
              <IonSegment
                scrollable
                className="menu-tabs"
                value={String(selected)}
                onIonChange={(event) => choose(event.detail.value)}
              >
                {groups.map((group, index) => (
                  <IonSegmentButton
                    key={`${group.id ?? 'group'}-${index}`}
                    value={String(index)}
                    className="menu-tab"
                    onClick={() => choose(index)}
                  >
                    <IonLabel>{group.title}</IonLabel>
                  </IonSegmentButton>
                ))}
              </IonSegment>
            </IonToolbar>
          )
        }
      />
      <IonContent className="menudetails info-screen">
        <div className="menu-panel" role="tabpanel">
          {items.length > 0 && (
            <IonList lines="full" className="menu-items">
              {items.map((item, index) => (
                <MenuItemRow key={`${item.id ?? 'item'}-${index}`} item={item} onOpenUrl={openUrl} />
              ))}
            </IonList>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * One menu item: optional photo, title, optional price and rich description. Links in the
 * description go to the handler passed down by the screen.
 */
function MenuItemRow({
  item,
  onOpenUrl,
}: {
  item: MenuItem;
  onOpenUrl: (address: string, system: boolean) => void;
}) {
  const vemo = useVemo();
  // Without a photo id the source is undefined and the thumbnail draws nothing, frame included.
  // When a tab change reuses a row, the thumbnail compares the failed source with the new one, so
  // one item's failed photo does not hide a different photo.
  const photo = item.photo_id ? vemo.Util.photoUrl(item.photo_id, vemo.Util.PHOTO_SIZE.s75) : undefined;
  return (
    <IonItem className="menu-item" lines="full">
      <OptionalThumbnail src={photo} className="menu-item-photo" />
      <IonLabel className="ion-text-wrap">
        <div className="menu-item-head">
          <b className="menu-item-title">{item.title}</b>
          {item.price && <span className="menu-item-price">{item.price}</span>}
        </div>
        <RichText
          className="menu-item-description rich-text"
          html={item.description_html}
          onOpenUrl={onOpenUrl}
        />
      </IonLabel>
    </IonItem>
  );
}
