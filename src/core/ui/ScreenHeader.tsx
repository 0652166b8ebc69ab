import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { KitIcon } from './KitIcon';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface ScreenHeaderProps {
  title: string;
  /** Caption of the back button on the left; no back button without one. */
  backText?: string;
  onBack?: () => void;
  /** Buttons on the right of the title bar. */
  end?: ReactNode;
  /** What stays fixed under the title bar (column headings, a second toolbar), in the same banner. */
  below?: ReactNode;
}

/** The title bar of a routed screen. */
export function ScreenHeader({ title, backText, onBack, end, below }: ScreenHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {backText !== undefined && (
          <IonButtons slot="start">
            <IonButton className="screen-back" onClick={onBack}>
              <KitIcon aria-hidden="true" slot="start" icon={chevronBack} />
              {backText}
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
