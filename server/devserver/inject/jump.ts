/*
 * Puts one RunJump on the window, where the queued runJump.add calls find it.
 */
import { browserReplayEnv, RunJump } from './replay';

declare global {
  interface Window {
    runJump: RunJump;
  }
}

window.runJump = new RunJump(browserReplayEnv(window));
