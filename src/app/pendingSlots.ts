// Registry slots whose own modules are not built yet. Each holds only what start-up needs and is
// replaced, slot by slot, when its module lands. Nothing here pretends to do the real work.
import type { AccountPush, PushQuestionSelect } from '../account/AccountController';
import type {
  StartupFacebook,
  StartupGeoFence,
  StartupPopupHelper,
  StartupPush,
} from '../core/startup/slots';

/** PENDING(facebook): no Facebook connection yet, so start-up skips it. */
export class PendingFacebook implements StartupFacebook {
  getFacebookAppId(): undefined {
    return undefined;
  }

  isConnectionAvailable(): boolean {
    return false;
  }

  init(): void {}
}

/** PENDING(geofences): nothing is handed to the geofence monitor yet. */
export class PendingGeoFence implements StartupGeoFence {
  initialize(): void {}
}

/**
 * PENDING(push): without the push client the launch state is not obtained, so the app lands on its
 * default route; the club's push questions are not offered and no tags are sent.
 */
export class PendingPush implements StartupPush, AccountPush {
  launchLogic(callback: Parameters<StartupPush['launchLogic']>[0]): void {
    callback({ success: false });
  }

  createCustomFieldSelects(): readonly PushQuestionSelect[] {
    return [];
  }

  updateTags(): void {}
}

/** PENDING(pop-ups): no promotions pop up yet. */
export class PendingPopupHelper implements StartupPopupHelper {
  onAppInitialized(): void {}
}
