import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Types worth compressing: text and fonts; pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;
/** Smaller files gain too little to be worth an encoding. */
const MIN_COMPRESS_BYTES = 1024;
/** Brotli 9 is within 10 % of 11 on the start bundle at a tenth of the time (0.2 s against 2 s). */
const BROTLI_QUALITY = 9;

export interface WebFile {
  raw: Buffer;
  gzip: Buffer | null;
  br: Buffer | null;
}

interface Kept {
  mtimeMs: number;
  size: number;
  file: Promise<WebFile>;
}

async function load(path: string, contentType: string): Promise<WebFile> {
  const raw = await readFile(path);
  if (!COMPRESSIBLE.test(contentType) || raw.length < MIN_COMPRESS_BYTES)
    return { raw, gzip: null, br: null };
  // Off the event loop (zlib's thread pool), so the service keeps answering while a bundle is compressed.
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzipped(raw, { level: 9 }),
  ]);
  return { raw, gzip: gz, br };
}

/**
 * The built app's files with their compressed forms, made once per file version (a new build changes
 * the times and sizes) at the first request for it; requests meanwhile wait for the same work.
 */
export class WebFileCache {
  private readonly kept = new Map<string, Kept>();

  async get(path: string, contentType: string): Promise<WebFile> {
    const info = await stat(path);
    const old = this.kept.get(path);
    if (old && old.mtimeMs === info.mtimeMs && old.size === info.size) return old.file;
    const file = load(path, contentType);
    this.kept.set(path, { mtimeMs: info.mtimeMs, size: info.size, file });
    file.catch(() => this.kept.delete(path));
    return file;
  }
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is taken. */
export function chooseEncoding(accept: string, file: WebFile): 'br' | 'gzip' | null {
  const taken = new Set<string>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name = '', ...rest] = part.trim().split(';');
    const q = rest.map((r) => r.trim()).find((r) => r.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) taken.add(name.trim());
  }
  if (file.br && (taken.has('br') || taken.has('*'))) return 'br';
  if (file.gzip && (taken.has('gzip') || taken.has('*'))) return 'gzip';
  return null;
}
