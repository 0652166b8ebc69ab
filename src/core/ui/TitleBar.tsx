import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export interface TitleBarProps {
  title: string;
  /** Toolbar content before and after the title, already in the kit's button slots. */
  start?: ReactNode;
  end?: ReactNode;
  /** What stays fixed under the title bar (column headings, a second toolbar), in the same banner. */
  below?: ReactNode;
}

/** The bar alone, without the kit's buttons, for what is drawn before any screen's code is fetched. */
export function TitleBar({ title, start, end, below }: TitleBarProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {start}
        <IonTitle>{title}</IonTitle>
        {end}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
