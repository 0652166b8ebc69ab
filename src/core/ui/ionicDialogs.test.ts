/*
 * Runs the dialog adapter against real Ionic elements and reads the results from the document. Kit
 * pieces arrive asynchronously, so a call such as alert returns before its box exists, and the
 * cases wait for elements to appear or go. The first group covers what happens while a piece is on
 * its way: order, closing and repeated masks. The second opens a pick list and presses its
 * buttons.
 */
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
  // A timer's callback runs after the promise steps already queued, which gives the adapter's own
  // chain time to go on from the import.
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
    // Closing raises the adapter's count, so the first box finds a different number from the one
    // it noted when asked for and is never created.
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
    // Without this wait the case that expects no mask would pass at once, before one could have
    // been created.
    await afterMaskPieceArrived();
    await waitFor(() => {
      const shown = [...document.querySelectorAll('ion-loading')] as HTMLIonLoadingElement[];
      expect(shown).toHaveLength(masks);
      // The mask is requested with the first text, but the latest text is set on it before it is
      // presented. With no mask the optional access gives undefined, as that case expects.
      expect(shown[0]?.message).toBe(text);
    });
  });
});

describe('a pick list', () => {
  const open = async () => {
    const dialogs = new IonicDialogs();
    const chosen: string[] = [];
    dialogs.pick(
      {
        title: 'Game',
        selected: '2',
        options: [
          { value: '1', text: 'Stroke' },
          { value: '2', text: 'Skins' },
        ],
      },
      (value) => chosen.push(value),
    );
    // The radio must be drawn and the box no longer hidden before a case may click in it.
    await waitFor(() =>
      expect(document.querySelector('ion-alert:not(.overlay-hidden) [role="radio"]')).not.toBeNull(),
    );
    const box = document.querySelector('ion-alert') as HTMLElement;
    const radios = [...box.querySelectorAll('[role="radio"]')] as HTMLElement[];
    const button = (text: string) =>
      [...box.querySelectorAll('button')].find((candidate) => candidate.textContent === text) as HTMLElement;
    return { chosen, radios, button };
  };

  it('marks the selected option and hands over the one chosen on OK', async () => {
    const { chosen, radios, button } = await open();
    expect(radios.map((radio) => [radio.textContent, radio.getAttribute('aria-checked')])).toEqual([
      ['Stroke', 'false'],
      ['Skins', 'true'],
    ]);
    // Choosing the option that was not marked at opening shows that OK hands over the current
    // choice, not the initial one.
    radios[0]?.click();
    button('OK').click();
    await waitFor(() => expect(chosen).toEqual(['1']));
  });

  it('hands over nothing on Cancel', async () => {
    const { chosen, button } = await open();
    button('Cancel').click();
    // The box has to be gone before the list is checked, or an empty list would only mean that the
    // press had not been handled yet.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(chosen).toEqual([]);
  });
});
