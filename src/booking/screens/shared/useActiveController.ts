import type { ActiveController } from '../../ActiveController';
import { useVemo, type BookingVemo } from '../../registry';
import { useView } from '../../../core/ui/useView';

/** The run's booking controller; the calling screen redraws whenever the controller's views change. */
export function useActiveController(): {
  vemo: BookingVemo;
  controller: ActiveController;
  t: (key: string) => string;
} {
  const vemo = useVemo();
  const controller = vemo.ActiveController;
  useView(controller);
  return { vemo, controller, t: (key: string) => vemo.ResourcesTable.text(key) };
}
