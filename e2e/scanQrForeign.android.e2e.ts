import { expect } from '@playwright/test';
import { toast } from './account';
import { cameraTracks, openScanner, scanner, test, web } from './scanner';

// The clip is fixed when the browser launches, so this choice must stand at file level.
test.use({ filmed: 'foreign' });

test('opens nothing, the camera stays on until the arrow closes the scanner', async ({ page }) => {
  await openScanner(page);
  const refused = toast(page, '该二维码不是馨朵签收单，请扫描签收单上的二维码');
  await expect(refused).toBeVisible({ timeout: 10_000 });
  await expect(scanner(page)).toHaveAttribute('data-camera', 'on');
  // this fake camera has no torch: a tap changes nothing
  await scanner(page).getByRole('button', { name: '轻触照亮' }).tap();
  // the notice goes, and comes again for a later reading of the same code: the scanner went on
  // reading after the tap, and opened nothing for any of its readings
  await expect(refused).toHaveCount(0);
  await expect(refused).toBeVisible({ timeout: 10_000 });
  await expect(web(page)).toHaveCount(0);
  expect(await cameraTracks(page)).toEqual(['live']);
  await scanner(page).getByRole('button', { name: '返回' }).tap();
  await expect(scanner(page)).toHaveCount(0);
  expect(await cameraTracks(page)).toEqual(['ended']);
});
