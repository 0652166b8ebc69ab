// Message boxes and the loading mask as Ionic overlays, shown without animation. Their kit pieces
// (and the sanitiser for their messages) are fetched the first time one is shown, not with the first load.
import type * as Kit from '@ionic/core/components';
import { kitReady } from './kit';
import { fetchedOnce } from '../util/fetchedOnce';
import type { ChoiceBox, Dialogs, PickBox } from './dialogs';
import { loadSanitizer, type Sanitize } from './sanitizer';

/**
 * Only the cancel role is handed to Ionic; confirm and action show up as the corvan-btn-strong
 * class in choose instead.
 */
const roleOf = (role: string | undefined): string | undefined => (role === 'cancel' ? 'cancel' : undefined);

/**
 * Defines a kit element on first use and hands over its controller; every caller waits on the one
 * fetch, so boxes keep their order.
 */
const kitPiece = <C>(
  load: () => Promise<{ defineCustomElement(): void }>,
  controllerOf: (kit: typeof Kit) => C,
): (() => Promise<C>) =>
  fetchedOnce(() =>
    Promise.all([load(), import('@ionic/core/components'), kitReady()]).then(([piece, kit]) => {
      piece.defineCustomElement();
      return controllerOf(kit);
    }),
  );

export class IonicDialogs implements Dialogs {
  // The app uses Ionic's custom-element build: overlays shown by controller must be defined first.
  private readonly alertPiece = kitPiece(
    () => import('@ionic/core/components/ion-alert.js'),
    (kit) => kit.alertController,
  );
  private readonly loadingPiece = kitPiece(
    () => import('@ionic/core/components/ion-loading.js'),
    (kit) => kit.loadingController,
  );

  private mask: HTMLIonLoadingElement | undefined;
  private maskWanted = false;
  private maskComing = false;
  private maskText = '';
  /** Boxes asked for before the last closeAll and still on their way are not shown. */
  private closedAt = 0;

  alert(title: string, message: string, onClose?: () => void): void {
    this.present((sanitizeHtml) => ({
      header: title || undefined,
      message: sanitizeHtml(message),
      buttons: [{ text: 'OK', handler: () => onClose?.() }],
    }));
  }

  choose(box: ChoiceBox, handler: (buttonId: string) => void): void {
    this.present((sanitizeHtml) => ({
      header: box.title,
      message: sanitizeHtml(box.message),
      cssClass: box.wide ? 'corvan-wide-alert' : undefined,
      buttons: box.buttons.map((button) => ({
        text: button.text,
        role: roleOf(button.role),
        cssClass: `corvan-btn-${button.id} ${button.role === 'action' || button.role === 'confirm' ? 'corvan-btn-strong' : ''}`,
        handler: () => handler(button.id),
      })),
    }));
  }

  pick(box: PickBox, handler: (value: string) => void): void {
    this.present(() => ({
      header: box.title,
      cssClass: box.cssClass,
      inputs: box.options.map((option) => ({
        type: 'radio' as const,
        label: option.text,
        value: option.value,
        checked: option.value === box.selected,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (value: unknown) => (typeof value === 'string' ? handler(value) : undefined) },
      ],
    }));
  }

  private present(options: (sanitizeHtml: Sanitize) => Kit.AlertOptions): void {
    const askedAt = this.closedAt;
    void Promise.all([loadSanitizer(), this.alertPiece()])
      .then(([sanitizeHtml, alertController]) =>
        askedAt === this.closedAt
          ? alertController.create({ ...options(sanitizeHtml), animated: false, backdropDismiss: false })
          : undefined,
      )
      .then((alert) => alert?.present());
  }

  showMask(text: string): void {
    this.maskWanted = true;
    this.maskText = text;
    if (this.mask) {
      this.mask.message = text;
      return;
    }
    // One mask at a time, however often it is asked for while its piece is on its way.
    if (this.maskComing) return;
    this.maskComing = true;
    void this.loadingPiece()
      .then((loadingController) =>
        this.maskWanted ? loadingController.create({ message: text, animated: false }) : undefined,
      )
      .finally(() => (this.maskComing = false))
      .then(async (mask) => {
        if (!mask) return;
        if (!this.maskWanted) {
          mask.remove();
          return;
        }
        this.mask = mask;
        mask.message = this.maskText;
        await mask.present();
        // Hidden while it was still appearing: dismissing then leaves it up, so it goes now.
        if (this.mask !== mask) await mask.dismiss();
      });
  }

  /**
   * Works without a mask too: it then only withdraws the wish.
   */
  hideMask(): void {
    this.maskWanted = false;
    const mask = this.mask;
    // Must be cleared even though dismiss follows, because showMask compares this field with its
    // own mask after presenting.
    this.mask = undefined;
    void mask?.dismiss();
  }

  closeAll(): void {
    this.closedAt++;
    this.hideMask();
    document.querySelectorAll('ion-alert').forEach((alert) => void (alert as HTMLIonAlertElement).dismiss());
  }
}
