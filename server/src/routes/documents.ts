/*
 * Lists, receives and serves the documents attached to tasks, internal orders and internal
 * deliveries. An upload keeps its bytes in the same `documents` list that the fixtures live in,
 * while a fixture holds a short recipe from which its bytes are built on each request. The
 * overview route filters that list by owner; the file route finds one record and sends raw bytes
 * with a content type instead of an envelope. The PDF builder is also used to print deliveries.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok, refused } from '../envelope.js';
import type { Row } from '../state.js';
import { paramOf, queryOf } from '../request.js';

/**
 * Both the overview's `type` and the upload's `model_type` are checked against this set, so a new
 * kind of owner has to be added here before either route takes it.
 */
const OWNER_KINDS = new Set(['task', 'internal_order', 'internal_delivery']);

// A 1x1 transparent PNG, the content of the image fixtures.
const PNG_PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Used for a record without a `mime_type` of its own. Keys must be lower case, because the
 * extension is lowered before the lookup.
 */
const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

// A drawing that also carries a script, as a document from outside may: opening it must not run it.
const SVG_WITH_SCRIPT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#71b6f9"/>' +
  '<script>localStorage.setItem("svg-script-ran", "yes")</script></svg>';

/** A one-page PDF showing one line of text. */
export function tinyPdf(text: string): Buffer {
  // Parentheses delimit a PDF text string and a backslash escapes within it, so leaving them in
  // could end the string early and break the page.
  const line = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 760 Td (${line}) Tj ET`;
  // An object's number is its position plus one, and references such as "4 0 R" are written out by
  // hand, so reordering this list breaks the links between catalog, page, content and font.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Notes where each object starts before appending it. The header takes 9 characters, so object 1
  // is listed at 0000000009.
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why the offset is padded to 10
  // digits and a space stands before the line break.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the lengths and offsets counted in characters above
  // hold as byte positions. UTF-8 would shift them after an accented letter.
  return Buffer.from(pdf, 'latin1');
}

/** Fixture contents are short recipes ("pdf:<text>", "png", "text:<text>"); uploads hold their bytes. */
function contentOf(document: Row): Buffer {
  if (Buffer.isBuffer(document['bytes'])) return document['bytes'];
  const recipe = String(document['content'] ?? '');
  if (recipe.startsWith('pdf:')) return tinyPdf(recipe.slice(4));
  if (recipe === 'png') return Buffer.from(PNG_PIXEL, 'base64');
  if (recipe === 'svg') return Buffer.from(SVG_WITH_SCRIPT, 'utf8');
  return Buffer.from(recipe.replace(/^text:/, ''), 'utf8');
}

function mimeOf(document: Row): string {
  if (document['mime_type']) return String(document['mime_type']);
  const name = String(document['file_name']);
  // "Scan.PDF" gives "pdf". Without a dot, `lastIndexOf` gives -1 and the whole name is looked up,
  // so "readme" falls back to the general binary type.
  return MIME_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export function documentRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;
  const documents = () => state.list('documents');

  app.get('/api/app/documents/overview/:id', async (request) => {
    const id = paramOf(request);
    const query = queryOf(request);
    const type = query.type ?? '';
    if (!OWNER_KINDS.has(type)) return refused('Onbekend documenttype');
    const search = (query.search ?? '').toLowerCase();
    const rows = documents()
      .filter((d) => d['model_type'] === type && String(d['reference']) === String(id))
      .filter((d) => !search || String(d['file_name']).toLowerCase().includes(search))
      .map((d) => ({ id: d['id'], file_name: d['file_name'], created: d['created'] ?? null }));
    return ok(rows);
  });

  app.post('/api/app/documents/upload', async (request, reply) => {
    if (!request.isMultipart()) return reply.code(400).send(refused('Geen bestand ontvangen'));
    const fields: Record<string, string> = {};
    let file: { name: string; mime: string; bytes: Buffer } | undefined;
    // Reads every part before checking anything, so fields may come before or after the file. The
    // file's bytes must be taken in here, as the loop cannot move on past an unread file; with
    // several files the last one counts.
    for await (const part of request.parts()) {
      if (part.type === 'file') file = { name: part.filename, mime: part.mimetype, bytes: await part.toBuffer() };
      else fields[part.fieldname] = String(part.value);
    }
    if (!file || file.bytes.length === 0) return refused('Geen bestand ontvangen');
    const modelType = fields['model_type'] ?? '';
    const reference = fields['reference'] ?? '';
    if (!OWNER_KINDS.has(modelType) || reference === '') return refused('Onbekende eigenaar van het document');
    const id = state.nextId('documents');
    documents().push({
      id,
      model_type: modelType,
      reference: /^\d+$/.test(reference) ? Number(reference) : reference,
      file_name: file.name || `document-${id}.jpg`,
      mime_type: file.mime,
      bytes: file.bytes,
      uploaded_by: ctx.userId(request),
    });
    return ok({ id }, {}, { success: ['Document werd opgeladen.'] });
  });

  // The session check of every API path has already refused a request without a valid token.
  app.get('/api/app/documents/fileserve/:id', async (request, reply) => {
    const id = paramOf(request);
    const document = state.find('documents', id);
    if (!document) return reply.code(404).send(refused('Document niet gevonden'));
    return reply.type(mimeOf(document)).send(contentOf(document));
  });
}
