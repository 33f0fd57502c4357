/**
 * Writes an error the screen framework caught into the error log: the cause
 * the framework reports, then the stack. The framework's own handling follows.
 */
export function createUncaughtErrorLogger(log: (message: unknown) => void) {
  return (error: unknown, cause: string): void => {
    log(`出现异常。caused by${cause}`);
    log(error instanceof Error ? (error.stack ?? String(error)) : String(error));
  };
}
