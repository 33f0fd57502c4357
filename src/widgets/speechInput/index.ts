export { appendRecognised, createSpeechListener, LISTEN_END_TEXT, LISTEN_START_TEXT } from './speechInput';
