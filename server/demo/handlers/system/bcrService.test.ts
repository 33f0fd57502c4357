/*
 * Sends card-recognition requests through a whole demo backend, a new one for each request. The
 * query comes from the app's own settings code, so the account the app sends is checked against
 * the one the handler accepts.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body } from '../../testing';
import { cardScanSettings, recognitionAddress } from '../../../../src/services/cardScan/cardScanSettings';
import { defaultRoot } from '../../../../src/core/root';

const MULTIPART = 'multipart/form-data; boundary=X';
const FILE =
  '--X\r\nContent-Disposition: form-data; name="file"; filename="c.jpg"\r\nContent-Type: image/jpg\r\n\r\nJPEG\r\n--X--';

/**
 * Without a file the multipart header stays and only the body is empty, so the 400 comes from the
 * handler's body check, not from its content-type check.
 */
function recognise(query: Record<string, string>, withFile = true) {
  return createDemoBackend().handle({
    method: 'POST',
    path: '/BCRService/BCR_VCF2',
    query,
    headers: { 'content-type': MULTIPART },
    body: withFile ? FILE : '',
  });
}

/** The query the app sends with its default settings. */
function appQuery(): Record<string, string> {
  const address = recognitionAddress(cardScanSettings({ ...defaultRoot(), IP: 'http://demo.local' }));
  return Object.fromEntries(new URL(address).searchParams);
}

describe('the card-recognition stand-in', () => {
  test('the app default account gets the card as the service JSON', async () => {
    const reply = await recognise(appQuery());
    expect(reply.status).toBe(200);
    expect(body(reply)).toMatchObject({ formatted_name: [{ item: '林晓岚' }] });
  });

  // Each case breaks one condition: the wrong password still carries a file, and the missing file
  // comes with the right account.
  test.each([
    { name: 'a wrong password', query: { ...appQuery(), pass: 'WRONG' }, withFile: true, status: 401 },
    { name: 'no file', query: appQuery(), withFile: false, status: 400 },
  ])('$name is refused with $status', async ({ query, withFile, status }) => {
    expect((await recognise(query, withFile)).status).toBe(status);
  });
});
