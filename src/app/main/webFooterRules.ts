import type { Club } from '../../club';

/** The store page the web app's banner offers: the App Store on iPhones and desktops, Google Play on Android. */
export function downloadAppAddress(osKind: string, club: Club | undefined): string | undefined {
  if (osKind === 'ios' || osKind === 'desktop') return club?.appstore_link || undefined;
  if (osKind === 'android') return club?.googleplay_link || undefined;
  return undefined;
}
