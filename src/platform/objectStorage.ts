/** Where photos of object-storage users go: one bucket in one zone, reached with a key pair. */
export interface ObjectStorageSettings {
  accessKeyId: string;
  secretAccessKey: string;
  bucket: string;
  zone: string;
}

export interface PutAnswer {
  /** Present when the object was stored. */
  url?: string;
}

export interface Bucket {
  /** Rejects on a transport failure; a refusal answers without `url`. */
  putObject(key: string, body: ArrayBuffer, contentType: string): Promise<PutAnswer>;
}

export interface ObjectStorage {
  /** A client made from the key pair, and its bucket reference. */
  openBucket(settings: ObjectStorageSettings): Bucket;
}

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok'>>;

async function hmacBase64(secret: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return btoa(String.fromCharCode(...signature));
}

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** The storage's REST interface over fetch, each put signed with HMAC-SHA256 of the key pair's secret. */
export function browserObjectStorage(send: Fetch = (url, init) => fetch(url, init)): ObjectStorage {
  return {
    openBucket({ accessKeyId, secretAccessKey, bucket, zone }) {
      const host = `https://${bucket}.${zone}.qingstor.com`;
      return {
        async putObject(key, body, contentType) {
          const date = new Date().toUTCString();
          const path = `/${bucket}/${encodeKey(key)}`;
          const signature = await hmacBase64(secretAccessKey, `PUT\n\n${contentType}\n${date}\n${path}`);
          const url = `${host}/${encodeKey(key)}`;
          const reply = await send(url, {
            method: 'PUT',
            body,
            headers: {
              'Content-Type': contentType,
              'X-QS-Date': date,
              Authorization: `QS ${accessKeyId}:${signature}`,
            },
          });
          return reply.ok ? { url } : {};
        },
      };
    },
  };
}

/** Test double: keeps the objects put; `refuse` answers without url, `fail` rejects. */
export class MemoryObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, { body: Uint8Array; contentType: string }>();
  readonly opened: ObjectStorageSettings[] = [];
  mode: 'store' | 'refuse' | 'fail' = 'store';

  openBucket(settings: ObjectStorageSettings): Bucket {
    this.opened.push(settings);
    return {
      putObject: async (key, body, contentType) => {
        if (this.mode === 'fail') throw new Error('storage unreachable');
        if (this.mode === 'refuse') return {};
        this.objects.set(key, { body: new Uint8Array(body), contentType });
        return { url: `memory://${settings.bucket}/${key}` };
      },
    };
  }
}
