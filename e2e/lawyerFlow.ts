// Steps shared by the lawyer journeys: filling a picture slot.
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect } from './fixtures';

/** A small real picture for the file chooser. */
export const SAMPLE_PICTURE = path.resolve(__dirname, '../assets/images/card_front.png');

/** Taps a picture slot, chooses the album and hands the file chooser a picture. */
export async function uploadInto(page: Page, slot: number): Promise<void> {
  await page.getByTestId(`lawyer-photo-${slot}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择照片').click();
  await (await chooser).setFiles(SAMPLE_PICTURE);
  await expect(page.getByTestId(`lawyer-photo-${slot}-url`)).toBeAttached();
  await expect(page.getByText('图片上传中...')).toHaveCount(0);
  // each slot has its own sheet: this one has slid away before the next slot opens its own
  await expect(page.getByText('从相册中选择照片')).toHaveCount(0);
}
