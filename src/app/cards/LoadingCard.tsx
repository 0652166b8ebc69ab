/*
 * Shows a spinner with the default loading text while the shell state names this card.
 */
import { IonSpinner } from '@ionic/react';
import { useVemo } from '../VemoContext';

export function LoadingCard() {
  const vemo = useVemo();
  return (
    <div className="top-card card-loading" data-card="viewstackloading">
      <IonSpinner name="crescent" className="card-loading-spinner" />
      <p>{vemo.ResourcesTable.text('LOAD_MASK_DEFAULT_TEXT')}</p>
    </div>
  );
}
