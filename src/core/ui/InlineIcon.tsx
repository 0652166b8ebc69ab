import { createElement } from 'react';
import { iconDrawing } from './iconShapes';
import './inlineIcon.css';

/** One of the kit's icons drawn in place, in the text colour; decorative, so hidden from screen readers. */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, shapes } = iconDrawing(icon);
  return (
    <svg
      className={`inline-icon${className ? ` ${className}` : ''}`}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {shapes.map((shape, at) => createElement(shape.tag, { key: at, ...shape.attributes }))}
    </svg>
  );
}
