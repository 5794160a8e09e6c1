/*
 * Downloads from a real HTTP server on this machine, so that lengths, chunks and gzip pass through
 * the actual fetch. The path chooses how the body is sent and how many bytes it has, and every
 * form is tried at exactly the limit and at one byte more.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { createFetchDownload } from './fetchDownload';

const LIMIT = 4096;

// A picture server that sends the bytes the way the path says: with their length, in pieces
// without one, or compressed with only the compressed length declared.
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    // `/pieces/4097` gives the form "pieces" and the size "4097"; a form other than "declared" or
    // "pieces" is sent compressed.
    const [, form, size] = /^\/(\w+)\/(\d+)$/.exec(request.url ?? '') ?? [];
    const bytes = new Uint8Array(Number(size)).fill(7);
    if (form === 'declared') {
      response.writeHead(200, { 'Content-Length': String(bytes.length) });
      response.end(bytes);
    } else if (form === 'pieces') {
      response.writeHead(200); // no length: sent chunked
      // 4097 bytes go out as four writes of 1000 and one of 97, so the limit is passed only in the
      // last.
      for (let at = 0; at < bytes.length; at += 1000) response.write(bytes.subarray(at, at + 1000));
      response.end();
    } else {
      // Equal bytes shrink far below the limit, so the declared length passes the first check and
      // only counting the unpacked bytes can refuse the picture.
      const packed = gzipSync(bytes);
      response.writeHead(200, {
        'Content-Encoding': 'gzip',
        'Content-Length': String(packed.length),
      });
      response.end(packed);
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('a picture download and its size limit', () => {
  const download = createFetchDownload(undefined, 5000, LIMIT);

  const FORMS = [
    ['with its length', 'declared'],
    ['in pieces without a length', 'pieces'],
    ['compressed, with the compressed length', 'gzip'],
  ];

  it.each(FORMS)('takes a picture of exactly the limit sent %s', async (_, form) => {
    const text = await download.downloadAsBase64(`${origin}/${form}/${LIMIT}`);
    expect(Buffer.from(text, 'base64')).toEqual(Buffer.alloc(LIMIT, 7));
  });

  it.each(FORMS)('refuses a picture past the limit sent %s', async (_, form) => {
    await expect(download.downloadAsBase64(`${origin}/${form}/${LIMIT + 1}`)).rejects.toThrow(
      `larger than`,
    );
  });
});
