import { IonContent } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import type { ScreenProps } from '../core/registry';
import { useVemo, type BookingVemo } from './registry';
import type { BookingOption } from '../club';
import { CorvanList } from '../core/ui/CorvanList';
import { ScreenHeader } from '../core/ui/ScreenHeader';

/** Where a booking option leads: its telephone number to dial, or its address. */
export const bookingOptionAddress = (option: BookingOption): string =>
  option.booking_option_type === 'phone' ? `tel:${option.value ?? ''}` : (option.value ?? '');

function openOption(vemo: BookingVemo, option: BookingOption): void {
  vemo.Analytics.trackEvent('TeeTimes', 'Tap', option.text);
  vemo.navigator.openUrl(bookingOptionAddress(option));
}

/** The club's own ways to book, for a club without online booking. */
export function TeeTimesBasicScreen(_props: ScreenProps) {
  const vemo = useVemo();
  const t = (key: string) => vemo.ResourcesTable.text(key);
  const options = useMemo(() => vemo.ClubRep.getClub()?.bookingOptions ?? [], [vemo]);
  const isWebApp = vemo.Config.isWebApp();

  const open = (option: BookingOption) => openOption(vemo, option);

  // A club with a single booking page opens it straight away on the phone, once, when the screen is
  // built (the options are the registry's); the list stays beneath.
  useEffect(() => {
    const only = options.length === 1 ? options[0] : undefined;
    if (!isWebApp && only && only.booking_option_type !== 'phone') openOption(vemo, only);
  }, [vemo, isWebApp, options]);

  return (
    <>
      <ScreenHeader
        title={t('TEE_TIMES_BASIC_NAV_TITLE')}
        backText={isWebApp ? t('TEE_TIMES_BASIC_NAV_BTN_WEBAPP_BACK_TEXT') : undefined}
        onBack={() => vemo.navigator.navigateBack()}
      />
      <IonContent className="teetimesbasic">
        <CorvanList
          inset
          rows={options.map((option, index) => ({
            key: `${option.id ?? index}`,
            content: option.text,
            onTap: () => open(option),
          }))}
        />
      </IonContent>
    </>
  );
}
