/**
 * Types the `ion-icon` element for JSX, and the module function that registers it with the
 * browser.
 */
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}

declare namespace React.JSX {
  interface IntrinsicElements {
    'ion-icon': {
      icon: string;
      slot?: string;
      class?: string;
      'aria-hidden'?: boolean | 'true' | 'false';
      'aria-label'?: string;
    };
  }
}
