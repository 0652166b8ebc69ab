// The profile menu: the golfer's own screens.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { ScreenProps } from '../../../core/registry';
import { CorvanList } from '../../../core/ui/CorvanList';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { useVemo } from '../../registry';

/**
 * The controller supplies the entries and gets the tapped one back whole, so this component knows
 * no routes. The entries are kept from the first render: if the club's posting page changes later,
 * the menu shows it after the screen has been built again.
 */
export function NavPageProfileScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const controller = vemo.NavPageController;
  const t = (key: string) => vemo.ResourcesTable.text(key);
  // Built once with the screen, which stays in the stack.
  const [entries] = useState(() => controller.profileEntries());
  return (
    <>
      <ScreenHeader
        title={t('NAVPAGE_PROFILE_NAV_TITLE')}
        backText={t('DEFAULT_NAV_BACK_BTN_TITLE')}
        onBack={() => controller.onBackTap()}
      />
      <IonContent className="navpageprofile">
        <CorvanList
          rows={entries.map((entry) => ({
            key: entry.key,
            content: entry.title,
            onTap: () => controller.onEntryTap(entry),
          }))}
        />
      </IonContent>
    </>
  );
}
