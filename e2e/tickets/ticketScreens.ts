import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { byTestId, idle } from '../support/app';

/** A plain PNG of the given colour bands, as a phone photo stand-in for the file input. */
export function photo(name: string, hue: [number, number, number], width = 480, height = 360) {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const shade = 0.5 + (0.5 * y) / height;
    for (let x = 0; x < width; x += 1) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const band = x < width / 3 ? 1 : x < (2 * width) / 3 ? 0.8 : 0.6;
      hue.forEach((c, i) => (rows[at + i] = Math.round(c * shade * band)));
    }
  }
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

export const ticketList = {
  /** Opens a list from its home entry and waits for its first page. */
  async open(page: Page, entry: '小区建议' | '物业保修'): Promise<void> {
    await page.getByText(entry, { exact: true }).first().tap();
    await byTestId(page, 'ticket-list-page').waitFor();
    await byTestId(page, 'ticket-row-0').waitFor();
    await idle(page, 'ticket-list-page');
  },
  row: (page: Page, index: number) => byTestId(page, `ticket-row-${index}`),
};

export const newTicket = {
  /** Adds one photo through the photo source sheet and the browser's file input. */
  async addPhoto(page: Page, file: ReturnType<typeof photo>): Promise<void> {
    const before = await page.locator('[data-testid^="post-picture-delete-"]').count();
    await byTestId(page, 'post-add-picture').tap();
    // taken over by the test, the chooser never opens and the input waits for its files
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'photo-source-sheet').getByText('选择相册', { exact: true }).tap();
    await (await chooser).setFiles(file);
    await byTestId(page, `post-picture-${before}`).waitFor();
  },
};

export const conversation = {
  async waitLoaded(page: Page): Promise<void> {
    await byTestId(page, 'service-detail-page').waitFor();
    await byTestId(page, 'ticket-content').waitFor();
    await idle(page, 'service-detail-page');
  },
  entries: (page: Page) => byTestId(page, 'timeline-entry'),
};
