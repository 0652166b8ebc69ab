// Where a long e-mail or web address may wrap: after "@" and before each dot or slash, as addresses
// are broken in print, so it never splits inside a word of the address.
import type { ReactNode } from 'react';

export function withAddressBreaks(address: string): ReactNode[] {
  return address
    .split(/(?<=@)|(?=[./])/)
    .flatMap((part, at) => (at === 0 ? [part] : [<wbr key={at} />, part]));
}
