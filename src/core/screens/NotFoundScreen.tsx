/*
 * Draws a header, a rich text and two buttons whose wording comes from the resources table. Both
 * actions go through the registry's navigator, so the screen holds no state and needs no props.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRegistry, type CoreRegistry } from '../registry';

const useVemo = (): CoreRegistry => useRegistry<CoreRegistry>();
import { RichText } from '../ui/RichText';
import { ScreenHeader } from '../ui/ScreenHeader';

/** Shown for a screen whose subject does not exist, and for routes without a screen of their own. */
export function NotFoundScreen() {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Shared by the header arrow and the outlined button. The wrapper calls the method on its
  // navigator and keeps the click event out of its arguments.
  const back = () => vemo.navigator.navigateBack();
  return (
    <>
      <ScreenHeader
        title={t('NOT_FOUND_NAV_TITLE')}
        backText={t('DEFAULT_NAV_BACK_BTN_TITLE')}
        onBack={back}
      />
      <IonContent className="ion-padding notfound">
        <RichText className="notfound-text" html={t('NOT_FOUND_HTML')} />
        <div className="notfound-buttons">
          <IonButton fill="outline" onClick={back}>
            {t('NOT_FOUND_BTN_GO_BACK')}
          </IonButton>
          <IonButton onClick={() => vemo.navigator.navigateHome()}>{t('NOT_FOUND_BTN_GO_HOME')}</IonButton>
        </div>
      </IonContent>
    </>
  );
}
