/**
 * Turns spoken words into text behind a small start and stop interface with two implementations.
 * One wraps the browser's recognition class and passes each transcript to the callback given to
 * start. The other does no recognition: it keeps the options and callback it was started with, and
 * text reaches the callback only when handed in by hand.
 */
export interface SpeechOptions {
  /** "zh_cn" */
  language: string;
  /** "mandarin" */
  accent: string;
}

/** Speech to text. Only a recognised text is answered; failures stay silent. */
export interface SpeechInput {
  start(options: SpeechOptions, onText: (text: string) => void): void;
  stop(): void;
}

interface RecognitionLike {
  lang: string;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionClass = new () => RecognitionLike;

/** The browser's own recognition where it has one; elsewhere listening does nothing. */
export function browserSpeechInput(scope: Record<string, unknown> = globalThis as never): SpeechInput {
  const Recognition = (scope.SpeechRecognition ?? scope.webkitSpeechRecognition) as
    RecognitionClass | undefined;
  let running: RecognitionLike | undefined;
  return {
    start(options, onText) {
      if (!Recognition) return;
      running = new Recognition();
      // The browser takes language tags with a hyphen, so zh_cn becomes zh-CN; other values pass
      // through unchanged.
      running.lang = options.language === 'zh_cn' ? 'zh-CN' : options.language;
      running.onresult = (event) => {
        // Joins the first alternative of each result: results with the transcripts "ab" and "c"
        // give "abc", and a result with no alternatives adds nothing.
        const text = Array.from(event.results, (result) => result[0]?.transcript ?? '').join('');
        onText(text);
      };
      running.start();
    },
    stop() {
      running?.stop();
      running = undefined;
    },
  };
}

/** Test double: the test speaks through `say`. */
export class ScriptedSpeech implements SpeechInput {
  listening = false;
  lastOptions: SpeechOptions | undefined;
  private onText: ((text: string) => void) | undefined;

  start(options: SpeechOptions, onText: (text: string) => void): void {
    this.listening = true;
    this.lastOptions = options;
    this.onText = onText;
  }
  stop(): void {
    this.listening = false;
  }
  say(text: string): void {
    this.onText?.(text);
  }
}
