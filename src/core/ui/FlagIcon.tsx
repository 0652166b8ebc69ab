/** The app's own pin-and-flag mark, drawn inline so it shows without any emoji font. */
export function FlagIcon({ size = 64, className }: { size?: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <ellipse cx="32" cy="56" rx="22" ry="5" fill="#4ade80" opacity="0.55" />
      <rect x="30" y="6" width="3.5" height="50" rx="1.5" fill="#1f2937" />
      <path d="M33.5 7 L56 15 L33.5 23 Z" fill="#dc2626" />
      <ellipse cx="32" cy="56" rx="4" ry="1.6" fill="#111827" />
    </svg>
  );
}
