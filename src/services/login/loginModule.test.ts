import { expect, test } from 'vitest';
import type { ClientType } from '@/core/root';
import { FakeFileSystem } from '@/platform/appFiles';
import { MemoryCredentialStore } from '@/platform/credentials';
import { FakeShell } from '@/platform/phone';
import { createFileService } from '@/services/device/fileService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { startLoginModule } from './loginModule';

const TEMP = 'file:///var/mobile/Containers/Data/Application/A1/tmp/';

test.each([
  { client: 'iphone', created: [`${TEMP}Orvanta/`] },
  { client: 'ipad', created: [`${TEMP}Orvanta/`] },
  { client: 'android', created: [] },
] satisfies { client: ClientType; created: string[] }[])(
  'on $client the shell being ready sets both paths; the folder is made on iPhones and iPads only',
  async ({ client, created }) => {
    const f = appFixture({ root: { CLIENT_TYPE: client } });
    const shell = new FakeShell();
    const fs = new FakeFileSystem(TEMP);
    const files = createFileService(fs);
    const doc = { credentials: new MemoryCredentialStore(), waitMask: f.waitMask };
    await startLoginModule(f.app, { doc, shell, files });
    expect([files.PLATFORM_FILE_PATH, fs.created]).toEqual(['', []]);
    shell.fireReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([files.PLATFORM_FILE_PATH, files.FULL_FILE_PATH]).toEqual([TEMP, `${TEMP}Orvanta/`]);
    expect(fs.created).toEqual(created);
  },
);

test('a folder that cannot be made is only logged: the start-up goes on', async () => {
  const f = appFixture({ root: { CLIENT_TYPE: 'iphone' } });
  const shell = new FakeShell();
  const fs = new FakeFileSystem(TEMP);
  fs.failing.set(`${TEMP}Orvanta/`, { code: 9, message: 'INVALID_MODIFICATION_ERR' });
  const logged: unknown[] = [];
  const doc = { credentials: new MemoryCredentialStore(), waitMask: f.waitMask };
  await startLoginModule(f.app, { doc, shell, files: createFileService(fs), log: (...a) => logged.push(a) });
  shell.fireReady();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logged).toEqual([['app folder not made', { code: 9, message: 'INVALID_MODIFICATION_ERR' }]]);
  expect(f.ui.alerts).toEqual([]);
});
