// What the account browser tests do as a passenger: open the drawer, pick a picture from the album.
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-person').click();
  await page.getByTestId('home-drawer').waitFor();
  // The panel slides in for 200 ms (of the page's clock).
  await page.clock.runFor(400);
}

export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(entry).click();
}

/** A small PNG of one colour: smaller than any JPEG of it, so the chooser sends it unchanged. */
export function pngOf(rgb: [number, number, number], size = 16): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), ...Array.from({ length: size }, () => Buffer.from(rgb))]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Opens the picture sheet with `open` and answers it with "从相册选择" and the file. */
export async function pickFromAlbum(
  page: Page,
  open: () => Promise<void>,
  file: Buffer,
  name: string,
): Promise<void> {
  await open();
  await page.getByText('请选择').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
}
