import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Vemo } from './createVemo';

const VemoContext = createContext<Vemo | undefined>(undefined);

export const VemoProvider = VemoContext.Provider;

/** The registry, for screens. */
export function useVemo(): Vemo {
  const vemo = useContext(VemoContext);
  if (!vemo) throw new Error('useVemo needs a VemoProvider');
  return vemo;
}

/** The top-level container's state: the card shown and the tab bar. */
export function useShellState() {
  const { shellState } = useVemo();
  return useSyncExternalStore(shellState.subscribe, shellState.getSnapshot);
}
