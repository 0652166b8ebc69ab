import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { IonicDialogs } from './ionicDialogs';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

const headers = () =>
  [...document.querySelectorAll('ion-alert')].map((alert) => (alert as HTMLIonAlertElement).header);

/** Once the mask's piece is in, the adapter has at least created its element by the next task. */
async function afterMaskPieceArrived(): Promise<void> {
  await import('@ionic/core/components/ion-loading.js');
  await new Promise((resolve) => window.setTimeout(resolve, 0));
}

// Each case starts on a fresh adapter, whose kit pieces are yet to be fetched.
describe('message boxes and the loading mask', () => {
  it('shows boxes asked for before their piece arrived, in the order asked', async () => {
    const dialogs = new IonicDialogs();
    dialogs.alert('First', 'one');
    dialogs.choose({ title: 'Second', buttons: [{ id: 'ok', text: 'OK' }] }, () => {});
    dialogs.alert('Third', 'three');
    await waitFor(() => expect(headers()).toEqual(['First', 'Second', 'Third']));
  });

  it('drops the boxes still on their way when every box is closed', async () => {
    const dialogs = new IonicDialogs();
    dialogs.alert('Stale', 'asked before the screen changed');
    dialogs.closeAll();
    dialogs.alert('Fresh', 'asked after');
    // Boxes are created in the order asked, so the stale one would be in before the fresh one.
    await waitFor(() => expect(headers()).toEqual(['Fresh']));
  });

  it.each([
    { case: 'asked twice while its piece is on its way', hideFirst: false, masks: 1, text: 'Saving...' },
    { case: 'hidden before its piece arrived', hideFirst: true, masks: 0, text: undefined },
  ])('shows one mask at most: $case', async ({ hideFirst, masks, text }) => {
    const dialogs = new IonicDialogs();
    dialogs.showMask('Loading...');
    if (hideFirst) dialogs.hideMask();
    else dialogs.showMask('Saving...');
    await afterMaskPieceArrived();
    await waitFor(() => {
      const shown = [...document.querySelectorAll('ion-loading')] as HTMLIonLoadingElement[];
      expect(shown).toHaveLength(masks);
      expect(shown[0]?.message).toBe(text);
    });
  });
});
