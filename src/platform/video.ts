/** Videos played inside a page, each in a video element of the page named by its id. */
export interface VideoPlayback {
  /** Calls `ended` once the named element's playback ends; nothing when the page holds no such element. */
  onEnded(elementId: string, ended: () => void): Promise<void>;
}

/** The page's own video elements. */
export function browserVideoPlayback(doc: Pick<Document, 'getElementById'> = document): VideoPlayback {
  return {
    async onEnded(elementId, ended) {
      doc.getElementById(elementId)?.addEventListener('ended', () => ended(), { once: true });
    },
  };
}

/** Test double: keeps the listeners; `end` plays an element to its end. */
export class FakeVideoPlayback implements VideoPlayback {
  readonly listening = new Map<string, (() => void)[]>();
  async onEnded(elementId: string, ended: () => void): Promise<void> {
    this.listening.set(elementId, [...(this.listening.get(elementId) ?? []), ended]);
  }
  /** The element's playback ended: each listener hears it once. */
  end(elementId: string): void {
    const listeners = this.listening.get(elementId) ?? [];
    this.listening.delete(elementId);
    for (const ended of listeners) ended();
  }
}
