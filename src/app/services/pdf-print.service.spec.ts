/*
 * Checks the way of a PDF from the server to the printer: PdfPrintService requests it, then prints
 * it as base64 on iOS or through a temporary file elsewhere. setup puts fakes under the service,
 * print starts the flow, and answer delivers the response the flow is waiting for. The tests then
 * compare the boolean result, the printer's log, the files in the cache and the busy state. The
 * last group checks the two helpers that take base64 text apart, without the service.
 */
import { TestBed } from '@angular/core/testing';

import { setupCore } from '@testing/core-testbed';
import { sentRequests } from '@testing/http-wait';
import { flush } from '@testing/ionic-fakes';
import { printFakes } from '@testing/print-fakes';
import { Busy } from '@app/shared/busy';

import { convertBaseb64ToBlob } from '@app/shared/data-url';
import { PdfPrintService, payloadOf } from './pdf-print.service';

const PDF_TEXT = '%PDF-1.4 hello';
/**
 * The segments 7 and 3 are the second and third arguments of the print calls below.
 */
const URL_PATH = 'https://ws.test/api/app/templates/internal_order/print/7/3/1';

/**
 * The stored address must be the start of URL_PATH, or answer finds no request there. Each call
 * makes its own Busy, so a busy state cannot leak into another test.
 */
function setup(platform = 'android') {
  const print = printFakes();
  const core = setupCore({ platform, providers: print.providers });
  core.store.data.set('DravolentURL', 'https://ws.test');
  const service = TestBed.inject(PdfPrintService);
  return { ...core, ...print, service, busy: new Busy() };
}

/**
 * Call this after print has started and before its promise is awaited: print cannot settle while
 * the request is open, so awaiting it first would hang the test.
 */
async function answer(env: ReturnType<typeof setup>, body: Blob | 'fail') {
  const [request] = await sentRequests(env.http, URL_PATH);
  expect(request).toBeDefined();
  if (body === 'fail') request.flush(new Blob(['no']), { status: 500, statusText: 'Server Error' });
  else request.flush(body);
}

describe('PdfPrintService', () => {
  it('on iOS prints base64 content and writes no file', async () => {
    const env = setup('ios');
    const printed = env.service.print('internal_order', 7, 3, env.busy);
    // The busy state has to be on as soon as print is called, before any answer, so that a screen
    // can block a second tap.
    expect(env.busy.active()).toBe(true);
    await answer(env, new Blob([PDF_TEXT], { type: 'application/pdf' }));
    expect(await printed).toBe(true);
    // The 14 characters of PDF_TEXT make 20 in base64, so the slice to 31 keeps the text whole.
    expect(env.printer.log).toEqual(['isAvailable', 'print base64://' + btoa(PDF_TEXT).slice(0, 31)]);
    expect(env.cache.files.size).toBe(0);
    expect(env.busy.active()).toBe(false);
  });

  // Each row holds the name, the settings for the fake printer, the expected result, the expected
  // log and whether the temporary file remains. An answer of false on availability does not stop
  // the print; an error on that query does.
  it.each([
    ['a successful print removes the file', {}, true, ['isAvailable', 'print file:///cache/tempfile.pdf'], false],
    ['a negative availability answer still prints', { available: false }, true, ['isAvailable', 'print file:///cache/tempfile.pdf'], false],
    ['a failed availability query stops and keeps the file', { available: new Error('no') }, false, ['isAvailable'], true],
    ['a failed print keeps the file', { printFails: true }, false, ['isAvailable', 'print file:///cache/tempfile.pdf'], true],
  ])('elsewhere: %s', async (_name, printer, result, log, fileKept) => {
    const env = setup();
    Object.assign(env.printer, printer);
    const printed = env.service.print('internal_order', 7, 3, env.busy);
    // The type is not application/pdf on purpose of this case: the body is printed all the same,
    // so the outcome must not hang on the type the server names.
    await answer(env, new Blob([PDF_TEXT], { type: 'application/octet-stream' }));
    expect(await printed).toBe(result);
    expect(env.printer.log).toEqual(log);
    expect(env.cache.files.has('tempfile.pdf')).toBe(fileKept);
  });

  it('writes the decoded PDF bytes into the file', async () => {
    const env = setup();
    // A successful print removes the file, so the print is made to fail to leave the bytes there
    // for reading.
    env.printer.printFails = true;
    const printed = env.service.print('internal_order', 7, 3, env.busy);
    await answer(env, new Blob([PDF_TEXT]));
    await printed;
    expect(await env.cache.files.get('tempfile.pdf')!.text()).toBe(PDF_TEXT);
  });

  it('a file that cannot be written ends the flow before the print service', async () => {
    const env = setup();
    env.cache.writeFails = true;
    const printed = env.service.print('internal_order', 7, 3, env.busy);
    await answer(env, new Blob([PDF_TEXT]));
    expect(await printed).toBe(false);
    // The log is empty, so not even the availability query was made.
    expect(env.printer.log).toEqual([]);
  });

  it.each([null, undefined, ''])('template %j sends nothing and says so', async (template) => {
    const env = setup();
    expect(await env.service.print('internal_order', 7, template, env.busy)).toBe(false);
    // The predicate matches any request, so this fails on a request to whatever address.
    env.http.expectNone(() => true);
    expect(env.toasts.shown()).toEqual([['Geen printtemplate gekozen.', 'info', 2000]]);
    expect(env.busy.active()).toBe(false);
  });

  it('a body that is no PDF is not printed; the alerts of a JSON answer are shown', async () => {
    const env = setup();
    const printed = env.service.print('internal_order', 7, 3, env.busy);
    // The answer arrives with a success status, so only its content tells that it is no PDF; the
    // text in alerts.error becomes the toast.
    await answer(env, new Blob([JSON.stringify({ success: false, alerts: { error: ['Template niet gevonden'] } })]));
    expect(await printed).toBe(false);
    expect(env.printer.log).toEqual([]);
    await flush();
    expect(env.toasts.shown()).toEqual([['Template niet gevonden', 'danger', 2000]]);
  });

  it('a failed request ends the busy state and prints nothing', async () => {
    const env = setup();
    const printed = env.service.print('internal_order', 7, 3, env.busy);
    await answer(env, 'fail');
    // A failed request makes print resolve with false instead of rejecting, so callers need no
    // catch for it.
    expect(await printed).toBe(false);
    expect(env.busy.active()).toBe(false);
    expect(env.printer.log).toEqual([]);
  });

  it('ignores a second print while one runs', async () => {
    const env = setup();
    // Not awaited yet, because the second call has to come while the first still waits for its
    // answer. The second gives false and sends nothing, and the first still completes.
    const first = env.service.print('internal_order', 7, 3, env.busy);
    expect(await env.service.print('internal_order', 7, 3, env.busy)).toBe(false);
    const requests = await sentRequests(env.http, URL_PATH);
    expect(requests.length).toBe(1);
    requests[0].flush(new Blob([PDF_TEXT]));
    expect(await first).toBe(true);
  });

  it('asks the delivery kind path', async () => {
    const env = setup();
    // The request is never answered here, so the promise is left alone. The slash in a/b is sent
    // as %2F, which keeps the id one path segment.
    void env.service.print('internal_delivery', 'a/b', 2, env.busy);
    expect((await sentRequests(env.http, 'https://ws.test/api/app/templates/internal_delivery/print/a%2Fb/2/1')).length).toBe(1);
  });
});

describe('payloadOf and convertBaseb64ToBlob', () => {
  // QUJD is base64 for ABC. The PDF prefix is taken off even when it stands there twice, while a
  // data URL of another type comes back whole.
  it.each([
    ['data:application/pdf;base64,QUJD', 'QUJD'],
    ['data:application/pdf;base64,data:application/pdf;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
    ['data:text/plain;base64,QUJD', 'data:text/plain;base64,QUJD'],
  ])('payload of %s is %s', (dataUrl, payload) => {
    expect(payloadOf(dataUrl)).toBe(payload);
  });

  // The decoder accepts bare base64, a data URL, and text broken up by spaces or line breaks; the
  // blob is typed as PDF each time.
  it.each([
    ['QUJD', 'ABC'],
    ['data:x;base64,QUJD', 'ABC'],
    ['QU\nJ D', 'ABC'],
  ])('%j decodes to %s', async (text, bytes) => {
    const blob = convertBaseb64ToBlob(text);
    expect(blob.type).toBe('application/pdf');
    expect(await blob.text()).toBe(bytes);
  });

  it('joins slices of 512 characters without losing bytes', async () => {
    // 1300 bytes are two slices of 512 and 276 left over, and their 1736 base64 characters are no
    // multiple of 512 either, so a short last slice is covered. The pattern repeats after 251
    // bytes, out of step with the slices: byte 0 is 0 and byte 512 is 10, so swapped or repeated
    // slices would show.
    const bytes = new Uint8Array(1300).map((_, i) => i % 251);
    const base64 = btoa(String.fromCharCode(...bytes));
    const blob = convertBaseb64ToBlob(base64);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
