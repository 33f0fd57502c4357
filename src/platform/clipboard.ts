/** The phone's clipboard; a write rejects when the text could not be copied. */
export interface Clipboard {
  write(text: string): Promise<void>;
}

/** A browser: the asynchronous clipboard where the page may use it. */
export function browserClipboard(
  clipboard: { writeText(text: string): Promise<void> } | undefined = globalThis.navigator?.clipboard,
): Clipboard {
  return {
    async write(text) {
      if (!clipboard) throw new Error('此设备不支持复制');
      await clipboard.writeText(text);
    },
  };
}

/** Test double: keeps what was copied; `failing` makes every write reject. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  failing = false;

  async write(text: string): Promise<void> {
    if (this.failing) throw new Error('copy refused');
    this.copied.push(text);
  }
}
