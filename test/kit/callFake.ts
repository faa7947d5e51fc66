import http from 'node:http';

export interface FakeCall {
  /** "POST" (the default) or "GET". */
  method?: 'GET' | 'POST';
  /** Sent as JSON; nothing is sent when absent. */
  body?: unknown;
  /** Sent as it is instead of `body`, e.g. to send a malformed body. */
  raw?: string;
  contentType?: string;
  /** The "token" header. */
  token?: string;
}

export interface FakeAnswer {
  status: number;
  contentType: string | undefined;
  /** The body read as JSON, or null when it is not JSON. */
  body: any;
  /** The body as text. */
  text: string;
}

/**
 * One request to the fake back end straight over HTTP, past the app's request road: what a
 * test of the fake itself sends, with the answer's status and type as they came.
 */
export function callFake(
  server: { url: string },
  path: string,
  call: FakeCall = {},
): Promise<FakeAnswer> {
  const payload = call.raw ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
  const headers: Record<string, string> = {};
  if (payload !== undefined) headers['content-type'] = call.contentType ?? 'application/json';
  if (call.token !== undefined) headers.token = call.token;
  return new Promise((resolve, reject) => {
    const req = http.request(
      server.url + path,
      { method: call.method ?? 'POST', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = null;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: the text is all there is
          }
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'],
            body,
            text,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The body of a POST to the fake back end, for tests that look at the envelope only. */
export async function postFake(
  server: { url: string },
  path: string,
  body?: unknown,
  token?: string,
): Promise<Record<string, any>> {
  return (await callFake(server, path, { body, token })).body;
}
