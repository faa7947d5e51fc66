/**
 * The upload endpoint and sample PDF documents.
 *
 * Upload: "upKey" plus one "file" part (answer "file" is { url }) or several "file[]" parts
 * (answer "file" is a list of { url }, in the order sent). Every upload is kept in
 * `db.tables.uploads`, and its bytes are served at its address (GET /uploads/...) until a reset
 * (or until newer uploads push them out of memory), so a picture or video just uploaded shows
 * from the fake itself.
 *
 * Documents (GET, served as application/pdf):
 *
 * | path                          | content                         |
 * |-------------------------------|---------------------------------|
 * | /files/reports/report-1.pdf   | one page, "Report 1"            |
 * | /files/reports/report-2.pdf   | one page, "Report 2"            |
 * | /files/a/same.pdf             | "Same A": same file name as ... |
 * | /files/b/same.pdf             | "Same B"                        |
 */
import { addSeed, type Db } from '../db';
import { ok, raw, refuse } from '../envelope';
import { paramsOf } from '../request';
import type { Endpoints, MockRequest, UploadedFile } from '../types';
import { WIRE_PATHS } from '../wirePaths';

export interface StoredUpload {
  upKey: string;
  field: string;
  filename: string;
  size: number;
  url: string;
}

addSeed((db) => {
  db.tables.uploads = [] as StoredUpload[];
});

function uploads(db: Db): StoredUpload[] {
  return db.tables.uploads as StoredUpload[];
}

export const UPLOADS_PATH = '/uploads/';

/**
 * The most uploaded bytes kept in memory. An upload that would pass it makes the oldest ones
 * go (their addresses are then not found), so a long session of uploads cannot fill the
 * machine's memory.
 */
export const UPLOAD_BYTES_KEPT = 64 * 1024 * 1024;

/** Uploaded bytes by address path, oldest first, and their sum. */
interface UploadStore {
  files: Map<string, Buffer>;
  held: number;
}

/** The uploaded bytes per data set: kept out of the data, forgotten with it. */
const uploadedBytes = new WeakMap<Db, UploadStore>();

/** The bytes uploaded to this address path (as requested, without the query), if any. */
export function uploadedFile(db: Db, p: string): Buffer | undefined {
  return uploadedBytes.get(db)?.files.get(p);
}

/** How many uploaded bytes this data set holds in memory. */
export function uploadBytesHeld(db: Db): number {
  return uploadedBytes.get(db)?.held ?? 0;
}

/** Lets go of every upload of this data set (a reset). */
export function forgetUploads(db: Db): void {
  uploadedBytes.delete(db);
}

function keepUpload(db: Db, p: string, bytes: Buffer): void {
  if (bytes.length > UPLOAD_BYTES_KEPT) return;
  let store = uploadedBytes.get(db);
  if (store === undefined) {
    store = { files: new Map(), held: 0 };
    uploadedBytes.set(db, store);
  }
  for (const [oldest, old] of store.files) {
    if (store.held + bytes.length <= UPLOAD_BYTES_KEPT) break;
    store.files.delete(oldest);
    store.held -= old.length;
  }
  store.files.set(p, bytes);
  store.held += bytes.length;
}

/** A small, well-formed one-page PDF whose page shows `text` (ASCII only, so it travels as text). */
export function samplePdf(text: string): string {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

export const SAMPLE_PDFS: Record<string, string> = {
  '/files/reports/report-1.pdf': samplePdf('Report 1'),
  '/files/reports/report-2.pdf': samplePdf('Report 2'),
  '/files/a/same.pdf': samplePdf('Same A'),
  '/files/b/same.pdf': samplePdf('Same B'),
};

function origin(req: MockRequest): string {
  const host = req.headers['host'];
  return `http://${Array.isArray(host) ? host[0] : (host ?? '127.0.0.1')}`;
}

function upload(req: MockRequest, db: Db) {
  const fields = paramsOf(req);
  const upKey = typeof fields.upKey === 'string' ? fields.upKey : '';
  if (upKey === '') return refuse('缺少上传类型');
  const single = req.files.filter((f) => f.field === 'file');
  const several = req.files.filter((f) => f.field === 'file[]');
  if (single.length + several.length === 0) return refuse('请选择上传文件');
  const store = (f: UploadedFile) => {
    const { field, filename, size } = f;
    const n = uploads(db).length + 1;
    const p = `${UPLOADS_PATH}${upKey}/${n}-${encodeURIComponent(filename)}`;
    const url = `${origin(req)}${p}`;
    uploads(db).push({ upKey, field, filename, size, url });
    const bytes = req.fileBytes?.[req.files.indexOf(f)];
    if (bytes !== undefined) keepUpload(db, p, bytes);
    return { url };
  };
  if (several.length > 0) {
    return ok({ files: { file: several.map(store) } }, '上传成功');
  }
  return ok({ files: { file: store(single[0]) } }, '上传成功');
}

export const coreEndpoints: Endpoints = {
  [WIRE_PATHS.upload]: upload,
  ...Object.fromEntries(
    Object.entries(SAMPLE_PDFS).map(([p, body]) => [p, () => raw(200, body, 'application/pdf')]),
  ),
};
