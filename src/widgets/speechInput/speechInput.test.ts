/*
 * Checks how recognised speech joins a field's value and how the listener moves between idle and
 * listening, with a scripted recogniser in place of a device. A local variable plays the bound
 * field, so the assertions see exactly what the listener writes.
 */
import { expect, test } from 'vitest';
import { ScriptedSpeech } from '@/platform/speech';
import { appendRecognised, createSpeechListener } from './speechInput';

test.each([
  { name: 'no value takes the text', value: undefined, out: '同意' },
  { name: 'blank text takes the text', value: '  ', out: '同意' },
  { name: 'held text gets the text appended directly', value: '基本', out: '基本同意' },
])('appendRecognised: $name', ({ value, out }) => {
  expect(appendRecognised(value, '同意')).toBe(out);
});

test('listen starts in Mandarin, writes the result and stops; a second listen stops early', () => {
  const speech = new ScriptedSpeech();
  const shown: string[] = [];
  let value = '情况属实';
  const field = createSpeechListener({
    speech,
    showAlert: (m) => shown.push(m),
    read: () => value,
    write: (v) => (value = v),
  });
  field.listen();
  expect(speech.lastOptions).toEqual({ language: 'zh_cn', accent: 'mandarin' });
  speech.say('，同意');
  expect([value, field.state.listening]).toEqual(['情况属实，同意', false]);
  // The first call starts a new run and the second finds the flag set, so it stops before any text
  // arrives and the value stays unchanged.
  field.listen();
  field.listen();
  expect([speech.listening, field.state.listening]).toEqual([false, false]);
  expect(shown).toEqual(['开始录音...', '录音结束...', '开始录音...', '录音结束...']);
});
