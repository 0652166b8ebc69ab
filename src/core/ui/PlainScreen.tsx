// A screen's title bar and scrolling body drawn as the kit draws them, without the kit's code:
// for what shows before any of it is fetched (the first screen, a screen that failed).
import type { CSSProperties, ReactNode } from 'react';
import './plainScreen.css';

/** The title bar alone, as the banner landmark the kit's header would be. */
export function PlainTitleBar({ title }: { title: string }) {
  return (
    <header className="plain-title-bar">
      <div className="plain-title">{title}</div>
    </header>
  );
}

/** The scrolling body, as the main landmark the kit's content would be. */
export function PlainContent({
  className,
  style,
  busy,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  /** Its content is still on its way. */
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <main
      className={`plain-content${className ? ` ${className}` : ''}`}
      style={style}
      aria-busy={busy || undefined}
    >
      {children}
    </main>
  );
}
