import { describe, expect, test } from 'vitest';
import { FakeFileSystem } from '@/platform/appFiles';
import { createFileService, NO_FILE_SYSTEM } from './fileService';

const ROOT = 'file:///storage/emulated/0/';

function setUp(folders: string[] = [], sources: Record<string, string> = {}) {
  const fs = new FakeFileSystem(ROOT, sources);
  for (const folder of folders) fs.folders.add(folder);
  return { fs, files: createFileService(fs) };
}

describe('file service', () => {
  test('an existing app folder is answered and nothing is created', async () => {
    const { fs, files } = setUp([`${ROOT}Orvanta/`]);
    await expect(files.checkAndCreateDir(ROOT, 'Orvanta')).resolves.toEqual({
      name: 'Orvanta',
      fullPath: `${ROOT}Orvanta/`,
    });
    expect(fs.created).toEqual([]);
  });

  test('three missing levels are created in order and the last is answered', async () => {
    const { fs, files } = setUp();
    const entry = await files.checkAndCreateDir(ROOT, 'a/b/c');
    expect(fs.created).toEqual([`${ROOT}a/`, `${ROOT}a/b/`, `${ROOT}a/b/c/`]);
    expect(entry?.fullPath).toBe(`${ROOT}a/b/c/`);
  });

  test.each([
    ['another error fails the call', { code: 9, message: 'INVALID_MODIFICATION_ERR' }, 'reject'],
    [
      'a level made meanwhile ends in success without a value',
      { code: 12, message: 'PATH_EXISTS_ERR' },
      'none',
    ],
  ])('second level: %s', async (_name, failure, outcome) => {
    const { fs, files } = setUp([`${ROOT}a/`]);
    fs.failing.set(`${ROOT}a/b/`, failure);
    const call = files.checkAndCreateDir(ROOT, 'a/b/c');
    if (outcome === 'reject') await expect(call).rejects.toEqual(failure);
    else await expect(call).resolves.toBeUndefined();
    expect(fs.created).toEqual([]);
  });

  test.each([
    {
      name: 'a path that starts with "/" is one level',
      path: '/Orvanta/cache',
      created: [`${ROOT}Orvanta/cache/`],
    },
    {
      name: 'a path of two levels is nested',
      path: 'Orvanta/cache',
      created: [`${ROOT}Orvanta/`, `${ROOT}Orvanta/cache/`],
    },
  ])('$name', async ({ path, created }) => {
    const { fs, files } = setUp();
    await files.checkAndCreateDir(ROOT, path);
    expect(fs.created).toEqual(created);
  });

  test('createNewDir refuses an existing folder', async () => {
    const { files } = setUp([`${ROOT}Orvanta/`]);
    await expect(files.createNewDir(ROOT, 'Orvanta')).rejects.toMatchObject({ message: 'PATH_EXISTS_ERR' });
  });

  test('download, check and remove a file; addresses are URI-encoded', async () => {
    const source = 'https://files.example.cn/报表 1.pdf';
    const { files } = setUp([`${ROOT}Orvanta/`], { [encodeURI(source)]: 'pdf' });
    const saved = await files.downloadFile(source, `${ROOT}Orvanta/`, '报表.pdf');
    expect(saved).toBe(encodeURI(`${ROOT}Orvanta/报表.pdf`));
    await expect(files.checkFile(`${ROOT}Orvanta/`, encodeURI('报表.pdf'))).resolves.toBeUndefined();
    await files.removeFile(`${ROOT}Orvanta/`, encodeURI('报表.pdf'));
    await expect(files.checkFile(`${ROOT}Orvanta/`, encodeURI('报表.pdf'))).rejects.toMatchObject({
      message: 'NOT_FOUND_ERR',
    });
  });

  test('a download into a missing folder fails with the transfer error', async () => {
    const { files } = setUp([], { 'https://files.example.cn/a.pdf': 'pdf' });
    await expect(
      files.downloadFile('https://files.example.cn/a.pdf', `${ROOT}none/`, 'a.pdf'),
    ).rejects.toMatchObject({
      code: 1,
    });
  });

  test('the paths are empty until ready, and stay empty without the plug-in', async () => {
    const { files } = setUp();
    expect([files.PLATFORM_FILE_PATH, files.FULL_FILE_PATH]).toEqual(['', '']);
    files.ready('android', 'Orvanta');
    expect([files.PLATFORM_FILE_PATH, files.FULL_FILE_PATH]).toEqual([ROOT, `${ROOT}Orvanta/`]);

    const none = createFileService(undefined);
    none.ready('web', 'Orvanta');
    expect([none.PLATFORM_FILE_PATH, none.FULL_FILE_PATH]).toEqual(['', '']);
    await expect(none.checkAndCreateDir('', 'Orvanta')).rejects.toBe(NO_FILE_SYSTEM);
  });
});
