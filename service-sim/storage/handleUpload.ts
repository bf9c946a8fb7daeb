import type { IncomingMessage, ServerResponse } from 'node:http';

import { pictureType } from './pictureType';
import { checkUploadToken } from './uploadToken';
import { isPrototypeName } from '../common/ownValue';
import { formatDateTime } from '../common/time';
import { readBody } from '../http/readBody';
import { headerSafe, REASON_HEADER, sendJson } from '../http/respond';
import type { Sim } from '../runtime/sim';

/** One picture at most; a phone photo is well below. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** All pictures held at once; beyond it uploads are refused until a reset, so memory stays bounded. */
export const MAX_HELD_BYTES = 64 * 1024 * 1024;
/** Multipart framing around the file. */
const FORM_OVERHEAD = 64 * 1024;

/** A refusal in the storage service's own form: the status and `{"error": ...}`. */
function refuseUpload(res: ServerResponse, status: number, error: string): void {
  if (!res.headersSent) res.setHeader(REASON_HEADER, headerSafe(error));
  sendJson(res, status, { error });
}

function heldBytes(sim: Sim): number {
  let total = 0;
  for (const u of Object.values(sim.state.uploads)) total += u.size ?? Math.floor((u.base64.length * 3) / 4);
  return total;
}

/** The part of the platform's form data that is read here (its DOM and Node typings disagree). */
interface FormFields {
  get(name: string): unknown;
}

interface FilePart {
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isFilePart(v: unknown): v is FilePart {
  return (
    typeof v === 'object' && v !== null && typeof (v as { arrayBuffer?: unknown }).arrayBuffer === 'function'
  );
}

/** Object keys are paths of plain segments; nothing that could climb out of the image host. */
export function validObjectKey(key: string): boolean {
  return (
    key.length > 0 &&
    !key.split('/').some(isPrototypeName) &&
    key.length <= 300 &&
    /^[A-Za-z0-9._\-/]+$/.test(key) &&
    !key.split('/').some((s) => s === '' || s === '.' || s === '..')
  );
}

/** The form upload of the object storage: fields token, key and file, answered as the storage does. */
export async function handleUpload(sim: Sim, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    refuseUpload(res, 405, 'only POST is served');
    return;
  }
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) {
    refuseUpload(res, 400, 'expected multipart/form-data');
    return;
  }
  const body = await readBody(req, MAX_UPLOAD_BYTES + FORM_OVERHEAD);
  if (!body.ok) {
    refuseUpload(res, 413, 'file exceeds maxFsize');
    return;
  }
  let form: FormFields;
  try {
    form = (await new Response(new Uint8Array(body.data), {
      headers: { 'content-type': type },
    }).formData()) as unknown as FormFields;
  } catch {
    refuseUpload(res, 400, 'malformed multipart body');
    return;
  }
  const token = form.get('token');
  const key = form.get('key');
  const file = form.get('file');
  if (typeof token !== 'string' || typeof key !== 'string' || !isFilePart(file)) {
    refuseUpload(res, 400, 'fields token, key and file are required');
    return;
  }
  if (!validObjectKey(key)) {
    refuseUpload(res, 400, 'invalid key');
    return;
  }
  const { settings } = sim;
  const checked = checkUploadToken(
    token,
    key,
    {
      accessKey: settings.UPLOAD_ACCESS_KEY,
      secretKey: settings.UPLOAD_SECRET_KEY,
      bucket: settings.UPLOAD_BUCKET,
    },
    Math.floor(sim.runtime.now() / 1000),
  );
  if (!checked.ok) {
    refuseUpload(res, 401, checked.msg);
    return;
  }
  const data = Buffer.from(await file.arrayBuffer());
  if (data.length === 0) {
    refuseUpload(res, 400, 'empty file');
    return;
  }
  if (data.length > MAX_UPLOAD_BYTES) {
    refuseUpload(res, 413, 'file exceeds maxFsize');
    return;
  }
  // The image host serves pictures only: other bytes (a page, a script) never get a picture's address.
  const contentType = pictureType(data);
  if (contentType === null) {
    refuseUpload(res, 400, 'file is not a JPEG, PNG, GIF or WebP picture');
    return;
  }
  const held = Object.hasOwn(sim.state.uploads, key);
  // An insert-only token adds pictures; only a token scoped to the key may replace one.
  if (held && checked.data.insertOnly) {
    refuseUpload(res, 614, 'file exists');
    return;
  }
  const previous = held ? (sim.state.uploads[key]?.size ?? 0) : 0;
  if (heldBytes(sim) - previous + data.length > MAX_HELD_BYTES) {
    refuseUpload(res, 403, 'storage quota exceeded');
    return;
  }
  sim.state.uploads[key] = {
    contentType,
    base64: data.toString('base64'),
    size: data.length,
    at: formatDateTime(sim.runtime.now()),
  };
  sendJson(res, 200, { key, hash: `sim-${data.length}` });
}
