import type { Page } from 'playwright-core';

import { byTestId, idle } from '../support/app';
import { bandsDrawing, photoFile, type PhotoFile } from '../support/photos';

/** A phone photo of three colour bands for the file input. */
export const photo = (name: string, colour: string) =>
  photoFile(name, { background: '#fff', drawing: bandsDrawing(colour) });

export const ticketList = {
  /** Opens a list from its home entry and waits for its first page. */
  async open(page: Page, entry: '小区建议' | '物业保修'): Promise<void> {
    // the home entry; in care mode a tile of the same name comes first and files a new request instead
    await page.getByText(entry, { exact: true }).last().tap();
    await byTestId(page, 'ticket-list-page').waitFor();
    await byTestId(page, 'ticket-row-0').waitFor();
    await idle(page, 'ticket-list-page');
  },
  row: (page: Page, index: number) => byTestId(page, `ticket-row-${index}`),
};

export const newTicket = {
  /** Adds one photo through the photo source sheet and the browser's file input. */
  async addPhoto(page: Page, file: PhotoFile): Promise<void> {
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
