import { IonThumbnail } from '@ionic/react';
import { useState } from 'react';

export interface OptionalImageProps {
  src: string | undefined;
  alt?: string;
  className?: string;
}

/**
 * A club photo that may be missing or fail to load: the club's photo store is not always in step
 * with its records, and a broken-image icon looks worse than no image at all.
 */
export function OptionalImage({ src, alt = '', className }: OptionalImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  if (!src || failedSrc === src) return null;
  return <img className={className} src={src} alt={alt} loading="lazy" onError={() => setFailedSrc(src)} />;
}

/** A list row's leading thumbnail; the whole frame goes when the photo cannot be shown. */
export function OptionalThumbnail({ src, alt = '', className }: OptionalImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  if (!src || failedSrc === src) return null;
  return (
    <IonThumbnail slot="start" className={className}>
      <img src={src} alt={alt} loading="lazy" onError={() => setFailedSrc(src)} />
    </IonThumbnail>
  );
}
