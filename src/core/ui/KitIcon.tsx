// The kit's icon element as Ionic's own components define it. The wrapper @ionic/react offers
// brings a second copy of the icon component with its own runtime into the first load.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { AriaAttributes } from 'react';

defineCustomElement();

export interface KitIconProps extends Pick<AriaAttributes, 'aria-hidden' | 'aria-label'> {
  /** The icon's SVG address, as the icon set exports it. */
  icon: string;
  slot?: string;
  className?: string;
}

export function KitIcon({ className, ...props }: KitIconProps) {
  return <ion-icon class={className} {...props} />;
}
