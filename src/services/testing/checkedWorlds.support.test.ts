import { afterEach, beforeEach, vi } from 'vitest';
import type { RecordingUi } from '@/platform/ui/recordingUi';

/**
 * A screen test's demo worlds on the faked date: after each test the world
 * then current has shown no alert the test did not expect.
 */
export function checkedWorlds(current: () => { ui: RecordingUi } | undefined): void {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    current()?.ui.assertNoUnexpectedAlerts();
    vi.useRealTimers();
  });
}
