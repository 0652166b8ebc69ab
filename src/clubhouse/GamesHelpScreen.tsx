/*
 * Shows the club's games text as rich text under a title bar. Going back and opening links are
 * both handed to the shared navigator.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useVemo } from './registry';
import { RichText } from '../core/ui/RichText';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import './clubhouse.css';

/** The club's own explanation of the game formats, reached from the scorecard and leaderboard help buttons. */
export function GamesHelpScreen() {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Read once when the screen is created, so later renders keep the same text. Without a club the
  // value is undefined and goes to RichText like that.
  const [gamesHtml] = useState(() => vemo.ClubRep.getClub()?.games_html);
  return (
    <>
      <ScreenHeader
        title={t('GAMES_NAV_TITLE')}
        backText={t('GAMES_NAV_UP_TITLE')}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="helpgames">
        <RichText
          className="helpgames-text"
          html={gamesHtml}
          onOpenUrl={(address, system) => vemo.navigator.openUrl(address, system)}
        />
      </IonContent>
    </>
  );
}
