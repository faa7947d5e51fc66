/**
 * The upload endpoint and sample PDF documents.
 *
 * Upload: "upKey" plus one "file" part (answer "file" is { url }) or several "file[]" parts
 * (answer "file" is a list of { url }, in the order sent). Every upload is kept in
 * `db.tables.uploads`, and its bytes are served at its address (GET /uploads/...) until a reset,
 * so a picture or video just uploaded shows from the fake itself.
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

/** The uploaded bytes by address path, per data set: kept out of the data, forgotten with it. */
const uploadedBytes = new WeakMap<Db, Map<string, Buffer>>();

/** The bytes uploaded to this address path (as requested, without the query), if any. */
export function uploadedFile(db: Db, p: string): Buffer | undefined {
  return uploadedBytes.get(db)?.get(p);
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
  const fields = (req.body ?? {}) as Record<string, unknown>;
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
    if (bytes !== undefined) {
      if (!uploadedBytes.has(db)) uploadedBytes.set(db, new Map());
      uploadedBytes.get(db)!.set(p, bytes);
    }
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
