// The kit's icons as plain SVG shapes, so a row of buttons needs no icon component (and no shadow
// root) per icon. The icon set ships each icon as an SVG data address; it is read once per icon.

export interface IconShape {
  readonly tag: string;
  /** Attributes as React names: stroke-linecap becomes strokeLinecap, class becomes className. */
  readonly attributes: Readonly<Record<string, string>>;
}

export interface IconDrawing {
  readonly viewBox: string;
  readonly shapes: readonly IconShape[];
}

const SHAPE = /<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([\w:-]+)=(['"])(.*?)\2/g;
const VIEW_BOX = /viewBox=(['"])(.*?)\1/;

const reactName = (name: string): string =>
  name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function attributesOf(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, , value] of text.matchAll(ATTRIBUTE)) {
    if (name && value !== undefined) attributes[reactName(name)] = value;
  }
  return attributes;
}

const drawings = new Map<string, IconDrawing>();

/** The icon's view box and shapes; an address that holds no SVG draws nothing. */
export function iconDrawing(address: string): IconDrawing {
  const known = drawings.get(address);
  if (known) return known;
  const comma = address.indexOf(',');
  const head = address.slice(0, comma);
  const body = address.slice(comma + 1);
  const svg = head.endsWith(';base64') ? atob(body) : body.includes('%') ? decodeURIComponent(body) : body;
  const drawing: IconDrawing = {
    viewBox: VIEW_BOX.exec(svg)?.[2] ?? '0 0 512 512',
    shapes: [...svg.matchAll(SHAPE)].map(([, tag, rest]) => ({
      tag: tag as string,
      attributes: attributesOf(rest ?? ''),
    })),
  };
  drawings.set(address, drawing);
  return drawing;
}
