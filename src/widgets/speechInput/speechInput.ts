import { reactive } from 'vue';
import type { SpeechInput } from '@/platform/speech';

export const LISTEN_START_TEXT = '开始录音...';
export const LISTEN_END_TEXT = '录音结束...';

/** An empty or blank value becomes the recognised text; any other gets it appended directly. */
export function appendRecognised(value: unknown, text: string): string {
  if (value === undefined || value === null || /^\s*$/.test(String(value))) return text;
  return `${String(value)}${text}`;
}

export interface SpeechListenerDeps {
  speech: SpeechInput;
  showAlert(message: string): void;
  /** The bound value of the field. */
  read(): unknown;
  write(value: string): void;
}

/** Speech input for a text field: `listen` starts listening, or stops it when it runs. */
export function createSpeechListener({ speech, showAlert, read, write }: SpeechListenerDeps) {
  const state = reactive({ listening: false });
  return {
    state,
    listen(): void {
      if (state.listening) {
        speech.stop();
        state.listening = false;
        showAlert(LISTEN_END_TEXT);
        return;
      }
      state.listening = true;
      showAlert(LISTEN_START_TEXT);
      speech.start({ language: 'zh_cn', accent: 'mandarin' }, (text) => {
        write(appendRecognised(read(), text));
        state.listening = false;
        showAlert(LISTEN_END_TEXT);
      });
    },
  };
}
