/*
 * Checks that scan qualities become JPEG qualities in steps of 20, with 0 and 9 brought to the
 * nearest limit.
 */
import { scanJpegQuality } from './document-scanner';

describe('scanJpegQuality', () => {
  it.each<[number, number]>([
    [4, 80],
    [5, 100],
    [1, 20],
    [0, 20],
    [9, 100],
  ])('scan quality %s gives JPEG quality %s', (quality, jpeg) => {
    expect(scanJpegQuality(quality)).toBe(jpeg);
  });
});
