import { afterAll, afterEach } from 'vitest';
import { RecordingUi } from './recordingUi';

// Runs after each test file's own hooks: an alert nobody expected, or one expected and never shown, fails the test.
afterEach(() => RecordingUi.assertAllSettled());
afterAll(() => RecordingUi.forgetAll());
