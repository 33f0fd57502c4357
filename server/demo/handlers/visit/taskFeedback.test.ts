/*
 * Checks the flag that tells whether the signed-in user still has a task without feedback. Each
 * case starts a backend with its own task rows, signs in and posts an empty body, so the user can
 * only come from the session cookie.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body, signIn } from '../../testing';
import { Collections } from '../../seed/collections';

const PATH = '/action/qj/taskFeedback/queryIsExistNoFeedback';

async function ask(tasks: Record<string, unknown>[] | undefined) {
  // Undefined passes no collection, leaving the backend its default rows; a given list is handed
  // over as the task collection.
  const backend = createDemoBackend({ collections: tasks ? { [Collections.taskFeedback]: tasks } : {} });
  const cookie = await signIn(backend);
  const reply = await backend.handle({
    method: 'POST',
    path: PATH,
    query: {},
    headers: { cookie, 'content-type': 'application/json' },
    body: '{}',
  });
  return body<{ success: boolean; isExistFlag: boolean }>(reply);
}

describe('task feedback check', () => {
  test.each([
    { name: 'no tasks at all', tasks: undefined, exists: false },
    {
      name: 'a task of the user without feedback',
      tasks: [{ login: 'QJ01', feedbackStatus: 'N' }],
      exists: true,
    },
    { name: "the user's tasks all answered", tasks: [{ login: 'QJ01', feedbackStatus: 'Y' }], exists: false },
    { name: "another user's open task", tasks: [{ login: 'QJ02', feedbackStatus: 'N' }], exists: false },
  ])('$name', async ({ tasks, exists }) => {
    expect(await ask(tasks)).toEqual({ success: true, isExistFlag: exists });
  });
});
