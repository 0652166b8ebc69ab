// The registry slots the debug screens use.
import { useRegistry, type CoreRegistry } from '../core/registry';
import type { LogRep } from './LogRep';

export interface DiagnosticsVemo extends CoreRegistry {
  readonly LogRep: LogRep;
}

export const useVemo = (): DiagnosticsVemo => useRegistry<DiagnosticsVemo>();
