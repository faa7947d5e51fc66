import http from 'node:http';

/**
 * A plain GET over Node's HTTP for tests: React Native's fetch runs over a mocked
 * XMLHttpRequest under Jest and never reaches the fake back end.
 */
export function nodeFetch(url: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status <= 299,
          status,
          headers: { get: (k: string) => (res.headers[k.toLowerCase()] as string) ?? null },
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
        } as unknown as Response);
      });
    });
    req.on('error', reject);
  });
}
