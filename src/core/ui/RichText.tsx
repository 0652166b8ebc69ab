import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { loadedSanitizer, loadSanitizer, type Sanitize } from './sanitizer';

export interface RichTextProps {
  html: string | undefined;
  className?: string;
  /** Link taps go here instead of the browser's own navigation. */
  onOpenUrl?: (address: string, forceSystemBrowser: boolean) => void;
}

/** Shows rich text (club-supplied or from the text table) safely; its links follow the app's rules. */
export function RichText({ html, className, onOpenUrl }: RichTextProps) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(loadedSanitizer);
  useEffect(() => {
    if (sanitize) return undefined;
    let mounted = true;
    void loadSanitizer().then((loaded) => mounted && setSanitize(() => loaded));
    return () => {
      mounted = false;
    };
  }, [sanitize]);
  const clean = useMemo(() => (sanitize ? sanitize(html) : ''), [html, sanitize]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !onOpenUrl) return;
    event.preventDefault();
    try {
      onOpenUrl(link.getAttribute('href') ?? '', link.getAttribute('target') === '_system');
    } catch {
      // A link that cannot be opened leaves the screen as it is.
    }
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
