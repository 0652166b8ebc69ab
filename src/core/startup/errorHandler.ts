// The last catch for script errors nothing else caught: logged on the device, hidden from the golfer.
import type { ConsoleLog } from '../platform/ports';

/** One entry of the device's error log, with the text the handler printed. */
export interface ErrorLogEntry {
  date: string;
  timestamp: Date;
  desc: string;
  page: string;
  line: string;
  pStr: string;
}

export interface ErrorHandlerDeps {
  log: (entry: ErrorLogEntry) => void;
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

/** A stack frame's "address:line:column", with or without the brackets around it. */
const FRAME = /\(?((?:https?|file):\/\/[^\s()]+?):(\d+):\d+\)?\s*$/;

/**
 * The log description of something thrown, led by what it is, and where it was thrown when its
 * stack says. Never fails, whatever was thrown.
 */
export function describeThrown(
  lead: string,
  thrown: unknown,
): { description: string; page?: string; line?: number } {
  try {
    const isError = thrown instanceof Error;
    const description = `${lead}: ${isError ? `${thrown.name}: ${thrown.message}` : String(thrown)}`;
    const stack = isError && typeof thrown.stack === 'string' ? thrown.stack : '';
    for (const frame of stack.split('\n').slice(1)) {
      const match = FRAME.exec(frame);
      if (match) return { description, page: match[1], line: Number(match[2]) };
    }
    return { description };
  } catch {
    return { description: lead };
  }
}

/**
 * A rejected promise nothing handled goes the way of an uncaught error: logged, and hidden from
 * the golfer except in a testing build. Returns true when the rejection counts as handled.
 */
export function windowOnUnhandledRejection(
  deps: ErrorHandlerDeps,
  reason: unknown,
  pageAddress: string,
): boolean {
  const where = describeThrown('Unhandled rejection', reason);
  return windowOnErrorHandler(deps, where.description, where.page ?? pageAddress, where.line);
}

/** A screen that threw while drawing, logged as uncaught errors are. */
export function logScreenError(
  deps: ErrorHandlerDeps,
  screenKind: string,
  error: unknown,
  pageAddress: string,
): void {
  const where = describeThrown(`Screen ${screenKind} failed`, error);
  windowOnErrorHandler(deps, where.description, where.page ?? pageAddress, where.line);
}
