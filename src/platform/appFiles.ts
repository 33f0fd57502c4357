/**
 * Reads one of the app's own files (the configuration) before anything else
 * runs. The entry awaits it, which gives the same ordering as a blocking read.
 */
export async function readAppFile(path: string): Promise<string | null> {
  try {
    const reply = await fetch(path, { cache: 'no-store' });
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  }
}

/** Leaves this document for another entry document of the app. */
export function loadDocument(name: string): void {
  globalThis.location.href = `${name}.html`;
}

export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}
