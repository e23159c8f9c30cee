/*
 * Tests the browser's file transfer and the data URL parser against a replaced global fetch, so no
 * request leaves the test. The cases cover the form that an upload sends, the rejection of error
 * statuses, and the blob URLs that downloads hand out per location.
 */
import { BrowserFileTransfer, UPLOAD_FILE_FIELD, parseDataUrl } from './file-transfer';

describe('browser file transfer', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    // The tests assign fetch directly and not through a spy, so restoring the mocks would not
    // bring the real one back.
    globalThis.fetch = realFetch;
    vi.restoreAllMocks();
  });

  // A null expectation means that the parser must throw. An empty type falls back to
  // application/octet-stream, further parameters such as a name are dropped, and a data URL
  // without the base64 mark is refused.
  it.each<[string, { mimeType: string; base64: string } | null]>([
    ['data:image/jpeg;base64,QUJD', { mimeType: 'image/jpeg', base64: 'QUJD' }],
    ['data:;base64,QUJD', { mimeType: 'application/octet-stream', base64: 'QUJD' }],
    ['data:image/png;name=x.png;base64,AA==', { mimeType: 'image/png', base64: 'AA==' }],
    ['data:text/plain,hello', null],
    ['https://example.test/x.jpg', null],
  ])('parses %s', (url, expected) => {
    if (expected) expect(parseDataUrl(url)).toEqual(expected);
    else expect(() => parseDataUrl(url)).toThrow();
  });

  it('uploads the image as a file part beside the form fields, with the given headers', async () => {
    const fetch = vi.fn(async () => new Response('{"success":true}', { status: 200 }));
    globalThis.fetch = fetch as typeof globalThis.fetch;
    const body = await new BrowserFileTransfer().upload({
      url: 'https://w.test/api/app/documents/upload',
      dataUrl: 'data:image/jpeg;base64,QUJD',
      fileName: 'IMG_1.jpg',
      headers: { 'X-Auth-Token': 't' },
      fields: { model_type: 'task', reference: '12' },
    });
    expect(body).toBe('{"success":true}');
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://w.test/api/app/documents/upload');
    expect(init.method).toBe('POST');
    // The headers must be exactly those given. A content type set by hand would lack the multipart
    // boundary that fetch adds for a FormData body.
    expect(init.headers).toEqual({ 'X-Auth-Token': 't' });
    const form = init.body as FormData;
    expect(form.get('model_type')).toBe('task');
    expect(form.get('reference')).toBe('12');
    const file = form.get(UPLOAD_FILE_FIELD) as File;
    // 'QUJD' is base64 for the three bytes of 'ABC', so this shows that the file part holds
    // decoded bytes and not the base64 text.
    expect([file.name, file.type, await file.text()]).toEqual(['IMG_1.jpg', 'image/jpeg', 'ABC']);
  });

  // fetch resolves on an error status, so the transfer has to test the answer itself for both
  // directions.
  it.each([401, 500])('an answer with status %s is a failed transfer', async (status) => {
    globalThis.fetch = vi.fn(async () => new Response('nee', { status })) as typeof globalThis.fetch;
    const transfer = new BrowserFileTransfer();
    await expect(transfer.download({ url: 'https://w.test/f/1', location: 'app-data/a.pdf', headers: {} })).rejects.toThrow();
    await expect(
      transfer.upload({ url: 'https://w.test/u', dataUrl: 'data:image/jpeg;base64,QUJD', fileName: 'a.jpg', headers: {}, fields: {} }),
    ).rejects.toThrow();
  });

  it('a second download to the same location replaces the first copy', async () => {
    globalThis.fetch = vi.fn(async () => new Response('pdf', { status: 200 })) as typeof globalThis.fetch;
    let n = 0;
    // Numbered URLs show which copy is meant: the first download gets 'blob:1', the second
    // 'blob:2'.
    const created = vi.fn(() => `blob:${++n}`);
    const revoked = vi.fn();
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const transfer = new BrowserFileTransfer();
    const request = { url: 'https://w.test/f/1', location: 'app-data/a.pdf', headers: { 'X-Auth-Token': 't' } };
    expect(await transfer.download(request)).toBe('blob:1');
    expect(await transfer.download(request)).toBe('blob:2');
    // The first copy's URL has to be released, or its blob would stay in memory for as long as the
    // page lives.
    expect(revoked).toHaveBeenCalledWith('blob:1');
  });
});
