/*
 * Tests the pure file name rules of the documents screen with tables of names and expected
 * results. They cover the icon and type of a document, the name of its local copy, the back target
 * per owner kind, and the reading and naming of uploads.
 */
import { documentIcon, documentsBackTarget, localFileName, mimeTypeOf, parseAnswer, uploadFileName } from './document-files';

describe('document file names', () => {
  // Icon and type come from separate tables, so one can exist without the other: 'data.csv' has an
  // icon but no type.
  it.each<[string, string, string | null]>([
    ['Werkbon.pdf', 'file-pdf', 'application/pdf'],
    // The icon goes by the exact extension; the type by the extension in any casing.
    ['Report.PDF', 'file-image', 'application/pdf'],
    ['data.csv', 'file-excel', null],
    ['Lijst.xlsx', 'file-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['Verslag.docx', 'file-word', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Slides.pptx', 'file-image', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['pdf-list.txt', 'file-lines', 'text/plain'],
    ['photo.jpeg', 'file-image', 'image/jpeg'],
    ['IMG_1.JPG', 'file-image', 'image/jpeg'],
    ['plan.png', 'file-image', 'image/png'],
    ['logo.svg', 'file-image', 'image/svg+xml'],
    ['archive.tar.gz', 'file-image', null],
    ['png.zip', 'file-image', null],
    // Without a "." the whole name is the extension for the icon, and there is no type.
    ['pdf', 'file-pdf', null],
    ['txt', 'file-lines', null],
    ['notes.', 'file-image', null],
  ])('%s: icon %s, type %s', (name, icon, mime) => {
    expect(documentIcon(name)).toBe(icon);
    expect(mimeTypeOf(name)).toBe(mime);
  });

  // Both slash styles separate folders, and the last piece counts. 'a/' leaves an empty piece, so
  // the name falls back to the id, here 77.
  it.each<[string, string]>([
    ['Werkbon.pdf', 'Werkbon.pdf'],
    ['../../geheim/../plan.pdf', 'plan.pdf'],
    ['map\\onder\\foto.jpg', 'foto.jpg'],
    ['/etc/passwd', 'passwd'],
    ['..', 'document-77'],
    ['.', 'document-77'],
    ['a/', 'document-77'],
    ['', 'document-77'],
    ['map/..', 'document-77'],
    ['nul\u0000byte.txt', 'nulbyte.txt'],
  ])('local copy of %j is %j', (name, local) => {
    expect(localFileName(name, 77)).toBe(local);
  });

  it('a fallback name keeps no part of a hostile id', () => {
    // Characters other than letters, digits, '_' and '-' are dropped from the id, so '../7' leaves
    // '7'.
    expect(localFileName('..', '../7')).toBe('document-7');
  });

  it.each<[string, string]>([
    ['task', '/menu/calendar'],
    ['internal_order', '/menu/internal/order/overview'],
    ['internal_delivery', '/menu/internal/delivery/overview'],
  ])('back target for %s is %s', (kind, target) => {
    expect(documentsBackTarget(kind)).toBe(target);
  });
});

describe('upload answers and names', () => {
  // A list and null are valid JSON but no record, so they give null just like unreadable text.
  it.each([
    ['an answer record', '{"success":true,"alerts":{}}', { success: true, alerts: {} }],
    ['a list', '[1,2]', null],
    ['null', 'null', null],
    ['no JSON', '<html>', null],
  ])('%s', (_name, body, answer) => {
    expect(parseAnswer(body)).toEqual(answer);
  });

  it('names an upload after its local time, to the second', () => {
    // Month 0 is January, and single digits are padded: 9:05:07 becomes 090507.
    expect(uploadFileName(new Date(2027, 0, 2, 9, 5, 7))).toBe('IMG_20270102_090507.jpg');
  });
});
