/*
 * Runs the object storage service on an in-memory storage whose mode can be switched to refuse or
 * fail. A put has two outcomes here: true for an answer with a url, false for everything else,
 * never a rejection.
 */
import { expect, test } from 'vitest';
import { MemoryObjectStorage } from '@/platform/objectStorage';
import { createQingStorService } from './qingStorService';

const settings = { accessKeyId: 'AK', secretAccessKey: 'SK', bucket: 'orvanta', zone: 'sh1a' };
const JPEG = `data:image/jpeg;base64,${btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0))}`;

test('the first put opens the bucket, later puts reuse it; the body is the decoded bytes', async () => {
  const storage = new MemoryObjectStorage();
  const service = createQingStorService(storage, () => settings);
  await expect(service.putObject(JPEG, 'a/b/1.jpg')).resolves.toBe(true);
  await expect(service.putObject(JPEG, 'a/b/2.jpg')).resolves.toBe(true);
  // One entry after two puts: the second used the bucket kept by the first.
  expect(storage.opened).toEqual([settings]);
  const stored = storage.objects.get('a/b/1.jpg')!;
  expect([...stored.body]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  expect(stored.contentType).toBe('image/jpeg');
});

// The third case leaves the storage in its storing mode, so its false comes from decoding, which
// runs inside the same try as the put.
test.each([
  { name: 'an answer without url', mode: 'refuse' as const, data: JPEG },
  { name: 'a transport failure', mode: 'fail' as const, data: JPEG },
  { name: 'a body that is not Base64', mode: 'store' as const, data: 'data:image/jpeg;base64,@@@' },
])('$name answers false', async ({ mode, data }) => {
  const storage = new MemoryObjectStorage();
  storage.mode = mode;
  await expect(createQingStorService(storage, () => settings).putObject(data, 'k.jpg')).resolves.toBe(false);
});
