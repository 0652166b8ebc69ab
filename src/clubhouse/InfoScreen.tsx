/*
 * Draws the club's information screen: contact rows, the about and developer texts, the app
 * version and, outside the web app, a button that resets stored data. The club's details are read
 * once, when the screen mounts, and held in state, so a later change to the club shows only after
 * a new mount. Taps on rows and on links in rich text leave through the app's navigator. The reset
 * passes through a confirmation before anything is cleared.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useState, type MouseEvent, type ReactNode } from 'react';
import type { ClubhouseVemo as Vemo } from './registry';
import { useVemo } from './registry';
import { withAddressBreaks } from './addressBreaks';
import { RichText } from '../core/ui/RichText';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import './clubhouse.css';

const CATEGORY = 'Info View';

// Util has no Yes/No box yet; this is the same Ionic box behind its other message boxes.

interface ContactRow {
  /**
   * Serves both as the React key and as the end of the row's CSS class, such as infoview-phone, so
   * renaming a key also detaches its styling.
   */
  key: string;
  heading: string;
  value: ReactNode;
  /**
   * Goes to analytics as the event label and is not displayed; it stays fixed while the heading
   * comes from the resource table.
   */
  label: string;
  address: string;
  /**
   * Set for the website alone, which is kept on a single line; rows without it may wrap.
   */
  oneLine?: boolean;
}

interface Info {
  contacts: readonly ContactRow[];
  aboutHtml: string | undefined;
  developerHtml: string | undefined;
  showReset: boolean;
}

/**
 * Builds what the screen shows from the current club. A row is added only when its field is
 * non-empty, so null, undefined and an empty string all leave it out, and a missing club gives no
 * rows at all. Rows appear in push order: phone, email, website, map. The caller supplies
 * richText, which is called only when there is a map address.
 */
function setUpInfo(vemo: Vemo, richText: (html: string | undefined) => ReactNode): Info {
  const club = vemo.ClubRep.getClub();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const contacts: ContactRow[] = [];
  const phone = club?.contact_phone;
  const email = club?.contact_email;
  const website = club?.contact_website;
  const map = club?.map_url;
  if (phone)
    contacts.push({
      key: 'phone',
      heading: t('INFO_VIEW_PHONE'),
      value: phone,
      label: 'Contact Phone',
      address: `tel:${phone}`,
    });
  if (email)
    contacts.push({
      key: 'email',
      heading: t('INFO_VIEW_EMAIL'),
      value: withAddressBreaks(email),
      label: 'Contact Email',
      address: `mailto:${email}`,
    });
  if (website)
    contacts.push({
      key: 'website',
      heading: t('INFO_VIEW_WEBSITE'),
      value: website,
      label: 'Contact Web',
      address: website,
      oneLine: true,
    });
  // The address alone is no row: without a map there is nothing for the tap to open.
  if (map)
    contacts.push({
      key: 'map',
      heading: t('INFO_VIEW_MAP'),
      value: richText(club?.contact_address_html),
      label: 'Contact Map',
      address: map,
    });
  return {
    contacts,
    aboutHtml: club?.about_html,
    developerHtml: club?.info_developer_html,
    showReset: !vemo.Config.isWebApp(),
  };
}

/** Contact rows, the about block with the version, and the reset of all data on phones. */
export function InfoScreen() {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Passes the rich text's system flag on to the navigator. The address row is built inside the
  // state initialiser and so keeps the first render's function; the about and developer blocks get
  // the current one.
  const openUrl = (address: string, system: boolean) => vemo.navigator.openUrl(address, system);
  const [info] = useState(() =>
    setUpInfo(vemo, (html) => <RichText className="infoview-address" html={html} onOpenUrl={openUrl} />),
  );

  const tapContact = (row: ContactRow, event: MouseEvent) => {
    // A link inside the club's address text opens its own target, not the map.
    if ((event.target as Element).closest?.('a')) return;
    // Recorded after the link check, so following a link inside the address text does not count as
    // a tap on the map row.
    vemo.Analytics.trackEvent(CATEGORY, 'Tap', row.label);
    vemo.navigator.openUrl(row.address);
  };

  // Opens the question and returns; the work happens later, in the callback that receives the
  // answer.
  const askReset = () =>
    vemo.Util.displayMsgYesNo(
      t('INFO_VIEW_RESET_CONFIRM_TITLE'),
      t('INFO_VIEW_RESET_CONFIRM_MESSAGE'),
      (choice) => {
        // Tracked before the test below, so a refusal is recorded as well as a consent.
        vemo.Analytics.trackEvent(CATEGORY, 'Confirm Reset', choice);
        if (choice !== 'yes') return;
        // The store must be emptied before the reload, so that the restarted app does not read the
        // old data back. The device id survives, as the method's name and its use here require.
        vemo.Util.clearStoreKeepingDeviceId();
        vemo.application.reloadApp(true);
      },
    );

  return (
    <>
      <ScreenHeader
        title={t('INFO_VIEW_NAV_TITLE')}
        backText={t('INFO_VIEW_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="infoview">
        <IonList className="infoview-contact" lines="full">
          <IonListHeader>
            <IonLabel>{t('INFO_VIEW_CONTACT_TITLE')}</IonLabel>
          </IonListHeader>
          {info.contacts.map((row) => (
            <IonItem
              key={row.key}
              className={`infoview-${row.key}`}
              button
              detail
              onClick={(event) => tapContact(row, event)}
            >
              <IonLabel className={row.oneLine ? 'ion-text-nowrap' : 'ion-text-wrap'}>
                <h3 className="infoview-heading">{row.heading}</h3>
                <div className="infoview-value">{row.value}</div>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>

        <section className="infoview-about">
          <IonListHeader>
            <IonLabel>{t('INFO_VIEW_ABOUT')}</IonLabel>
          </IonListHeader>
          <RichText className="infoview-richtext" html={info.aboutHtml} onOpenUrl={openUrl} />
          <IonListHeader>
            <IonLabel>{t('INFO_VIEW_VERSION')}</IonLabel>
          </IonListHeader>
          <p className="infoview-version">
            {t('INFO_VIEW_VERSION')}:{' '}
            <button
              type="button"
              className="infoview-version-number"
              onClick={() => vemo.navigator.openUrl(vemo.Routes.debugIndexUrl())}
            >
              {vemo.Config.appVersion}
            </button>
          </p>
          <RichText className="infoview-richtext" html={info.developerHtml} onOpenUrl={openUrl} />
        </section>

        {info.showReset && (
          <section className="infoview-reset">
            <IonListHeader>
              <IonLabel>{t('INFO_VIEW_RESET_HEADER')}</IonLabel>
            </IonListHeader>
            <p className="infoview-reset-text">{t('INFO_VIEW_RESET_DESCRIPTION')}</p>
            <IonButton className="infoview-reset-button" color="danger" expand="block" onClick={askReset}>
              {t('INFO_VIEW_RESET_BUTTON_TEXT')}
            </IonButton>
          </section>
        )}
      </IonContent>
    </>
  );
}
