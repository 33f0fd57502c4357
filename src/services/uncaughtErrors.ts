import { uncaughtErrorLines } from '@/core/errorLines';

/**
 * Writes an error the screen framework caught into the error log: the cause
 * the framework reports, then the stack. The framework's own handling follows.
 */
export function createUncaughtErrorLogger(log: (message: unknown) => void) {
  return (error: unknown, cause: string): void => {
    for (const line of uncaughtErrorLines(cause, error)) log(line);
  };
}
