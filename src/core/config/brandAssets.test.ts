/*
 * Checks for each edition that the image files exist on disk in the expected pixel sizes and that
 * the bundled image sources resolve to them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandIconImage, splashLogoImage } from './brandAssets';
import { brandAsset, brandFor, brandIconAsset, brandTable, splashLogoAsset } from './brands';

const root = join(__dirname, '..', '..', '..');

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // In a PNG the IHDR data starts at byte 16: width, then height, each big-endian and four bytes
  // long.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('brand assets', () => {
  it.each(Object.keys(brandTable))('%s has its icon and white logo in the bundle', (key) => {
    const brand = brandFor(key);
    expect(pngSize(join(root, brandIconAsset(brand)))).toEqual([1024, 1024]);
    expect(pngSize(join(root, splashLogoAsset(brand)))).toEqual([512, 512]);
    expect(existsSync(join(root, brandAsset('splash.png', brand)))).toBe(true);
    expect(brandIconImage(brand)).toBeTruthy();
    expect(splashLogoImage(brand)).toBeTruthy();
    // An edition left out of the image map falls back to zeto's pictures, which this comparison
    // would reveal.
    expect(brandIconImage(brand)).not.toEqual(
      brandIconImage(brandFor(key === 'zeto' ? 'wenlox' : 'zeto')),
    );
  });
});
