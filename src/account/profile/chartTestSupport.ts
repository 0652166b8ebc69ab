// jsdom has no canvas drawing and no ResizeObserver: a 2D context that accepts every call lets
// Chart.js build its charts in screen tests, so their data, colours and taps can be read back.
import { vi } from 'vitest';

const noop = () => undefined;

function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const values = new Map<PropertyKey, unknown>();
  const methods: Record<string, unknown> = {
    measureText: (text: string) => ({
      width: text.length * 6,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop: noop }),
    createRadialGradient: () => ({ addColorStop: noop }),
    getImageData: () => ({ data: new Uint8ClampedArray(4) }),
  };
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_target, key) => {
      if (key === 'canvas') return canvas;
      if (values.has(key)) return values.get(key);
      return typeof key === 'string' && key in methods ? methods[key] : noop;
    },
    set: (_target, key, value) => {
      values.set(key, value);
      return true;
    },
  });
}

class QuietResizeObserver {
  observe = noop;
  unobserve = noop;
  disconnect = noop;
}

/** Stubs the canvas for the test that calls it; vitest's restoreMocks puts jsdom's back. */
export function stubCanvas(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this);
  } as unknown as HTMLCanvasElement['getContext']);
  vi.stubGlobal('ResizeObserver', QuietResizeObserver);
}
