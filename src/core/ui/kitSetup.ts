// Fetched with the kit's first use.
import { setupIonicReact } from '@ionic/react';
import type { IonicConfig } from '@ionic/core/components';

export const setUpKit = (config: IonicConfig): void => setupIonicReact(config);
