import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';

export interface CorvanListRow {
  key: string;
  content: ReactNode;
  onTap: () => void;
}

/** A list whose rows carry a disclosure arrow and whose selection is not drawn. */
export function CorvanList({
  rows,
  inset = false,
  className,
}: {
  rows: CorvanListRow[];
  inset?: boolean;
  className?: string;
}) {
  return (
    <IonList inset={inset} className={`corvanlist ${className ?? ''}`} lines="full">
      {rows.map((row) => (
        <IonItem key={row.key} button detail onClick={row.onTap}>
          <IonLabel className="ion-text-wrap">{row.content}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
