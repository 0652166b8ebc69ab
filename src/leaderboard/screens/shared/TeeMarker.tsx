/** The tee played, as a dot in the tee's colour; a ring keeps a white tee visible on white. */
export function TeeMarker({ color, name }: { color: string; name?: string }) {
  return (
    <span
      className="lb-tee"
      role="img"
      aria-label={name || color || 'tee'}
      style={color ? { backgroundColor: color } : undefined}
    />
  );
}
