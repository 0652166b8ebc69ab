/*
 * Draws up to two buttons from the club's data and the kind of phone system: one leaves the app
 * for the full site, the other opens the store address. Each tap is tracked before it acts.
 */
import { useVemo } from '../VemoContext';
import { downloadAppAddress } from './webFooterRules';

/** The web app's footer: the download-app banner and the full-site link, each when the club has one. */
export function WebFooter() {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const club = vemo.ClubRep.getClub();
  const storeAddress = downloadAppAddress(vemo.platform.shell.osKind(), club);
  const fullSite = club?.webapp_full_site_link;
  // With neither address there is no footer element at all, so no empty bar is left on the page.
  if (!fullSite && !storeAddress) return null;
  return (
    <footer className="webfooter">
      {fullSite && (
        <div className="comviewfullsite">
          <button
            type="button"
            onClick={() => {
              // Tracked before assign, because that call leaves the page.
              vemo.Analytics.trackEvent('WebApp Footer', 'Tap', 'View Full Site');
              vemo.platform.location.assign(fullSite);
            }}
          >
            {t('WEBAPP_VIEW_FULL_SITE')}
          </button>
        </div>
      )}
      {storeAddress && (
        <button
          type="button"
          className="condownloadapp"
          onClick={() => {
            vemo.Analytics.trackEvent('WebApp Footer', 'Tap', 'Download App');
            // Goes through the navigator rather than location.assign, so how the address is opened
            // is decided there.
            vemo.navigator.openUrl(storeAddress);
          }}
        >
          {club?.img_url_app_icon && (
            <img
              src={club.img_url_app_icon}
              alt=""
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
            />
          )}
          <span>
            <strong>{t('WEBAPP_DOWNLOAD_APP_TITLE')}</strong>
            <small>{t('WEBAPP_DOWNLOAD_APP_DESCRIPTION')}</small>
          </span>
        </button>
      )}
    </footer>
  );
}
