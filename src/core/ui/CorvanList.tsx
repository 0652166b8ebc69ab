import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';
import { windowedRow } from './WindowedList';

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
  within,
}: {
  rows: CorvanListRow[];
  inset?: boolean;
  className?: string;
  /** When the rows are a stretch of a longer list: where it starts, and the whole list's length. */
  within?: { start: number; count: number };
}) {
  return (
    <IonList inset={inset} className={`corvanlist ${className ?? ''}`} lines="full">
      {rows.map((row, at) => (
        <IonItem
          key={row.key}
          button
          detail
          onClick={row.onTap}
          {...(within && windowedRow(within.start + at, within.count))}
        >
          <IonLabel className="ion-text-wrap">{row.content}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
