// Message boxes and the loading mask as Ionic overlays, shown without animation.
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { ChoiceBox, Dialogs } from './dialogs';
import { sanitizeHtml } from './sanitize';

/**
 * Only the cancel role is handed to Ionic; confirm and action show up as the corvan-btn-strong
 * class in choose instead.
 */
const roleOf = (role: string | undefined): string | undefined => (role === 'cancel' ? 'cancel' : undefined);

export class IonicDialogs implements Dialogs {
  constructor() {
    // The app uses Ionic's custom-element build: overlays shown by controller must be defined first.
    defineAlert();
    defineLoading();
  }

  private mask: HTMLIonLoadingElement | undefined;
  /**
   * Holds the latest wish while an overlay is still being created, when mask is not yet set and
   * cannot tell.
   */
  private maskWanted = false;

  alert(title: string, message: string, onClose?: () => void): void {
    // Creation is asynchronous and not awaited, so the caller continues before the box is on
    // screen.
    void alertController
      .create({
        header: title || undefined,
        message: sanitizeHtml(message),
        buttons: [{ text: 'OK', handler: () => onClose?.() }],
        animated: false,
        backdropDismiss: false,
      })
      .then((alert) => alert.present());
  }

  choose(box: ChoiceBox, handler: (buttonId: string) => void): void {
    void alertController
      .create({
        header: box.title,
        message: sanitizeHtml(box.message),
        cssClass: box.wide ? 'corvan-wide-alert' : undefined,
        animated: false,
        backdropDismiss: false,
        buttons: box.buttons.map((button) => ({
          text: button.text,
          role: roleOf(button.role),
          cssClass: `corvan-btn-${button.id} ${button.role === 'action' || button.role === 'confirm' ? 'corvan-btn-strong' : ''}`,
          // The id is what callers tell the buttons apart by, since the texts are only for
          // display.
          handler: () => handler(button.id),
        })),
      })
      .then((alert) => alert.present());
  }

  showMask(text: string): void {
    this.maskWanted = true;
    // A mask already up is reused with the new text, so no second overlay is stacked on it.
    if (this.mask) {
      this.mask.message = text;
      return;
    }
    void loadingController.create({ message: text, animated: false }).then(async (mask) => {
      // hideMask ran before creation finished, so this mask is not presented.
      if (!this.maskWanted) return;
      // Stored before present() is awaited, so that a hideMask during the appearance can clear the
      // field and the comparison below notices it.
      this.mask = mask;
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
    this.hideMask();
    // No references to the alerts are kept, so the open ones are looked up in the document.
    document.querySelectorAll('ion-alert').forEach((alert) => void (alert as HTMLIonAlertElement).dismiss());
  }
}
