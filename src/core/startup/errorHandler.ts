// The last catch for script errors nothing else caught: logged on the device, hidden from the golfer.
import type { ConsoleLog } from '../platform/ports';
import type { LogEntry } from '../../diagnostics/LogRep';

export interface ErrorHandlerDeps {
  log: (entry: LogEntry) => void;
  console: ConsoleLog;
  now: () => Date;
  testing: boolean;
}

/** Returns true when the error counts as handled, so the browser shows nothing. */
export function windowOnErrorHandler(
  deps: ErrorHandlerDeps,
  description: string,
  page: string,
  line: number | string | undefined,
): boolean {
  try {
    const text = [
      '[ErrorHandler]',
      '\n',
      '[Description]:',
      description,
      '\n',
      '[Page]:',
      page,
      '\n',
      '[Line]:',
      line,
    ].join(' ');
    const now = deps.now();
    deps.log({
      date: now.toLocaleString(),
      timestamp: now,
      desc: description,
      page,
      line: line === undefined || line === '' ? '0' : String(line),
      pStr: text,
    });
    deps.console.error(text);
  } catch {
    // The error handler itself never fails.
  }
  return !deps.testing;
}
