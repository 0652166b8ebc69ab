// How screens reach the registry. The context holds the one registry of the run; each area reads
// it through its own hook, typed to the slots that area declares.
import { createContext, useContext } from 'react';
import type { CoreRegistry } from './CoreRegistry';

const RegistryContext = createContext<CoreRegistry | undefined>(undefined);

export const RegistryProvider = RegistryContext.Provider;

/**
 * The registry, seen as the slots the caller's area declares. The composition root provides a
 * registry that has every area's slots, so the narrowing is checked there, once.
 */
export function useRegistry<Slots extends CoreRegistry>(): Slots {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useVemo needs a VemoProvider');
  return registry as Slots;
}
