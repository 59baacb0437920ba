/*
 * Checks md5 against fixed digests and against Node's own createHash, both for random texts and
 * for a run of lengths around a block edge.
 */
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { md5 } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('the published digest of %j', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  test('agrees with the platform digest on any text, across block edges and beyond the BMP', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'grapheme', maxLength: 200 }),
          fc.string({ unit: 'binary', maxLength: 130 }),
        ),
        (text) => {
          expect(md5(text)).toBe(reference(text));
        },
      ),
      { numRuns: 500 },
    );
    // Each character takes 3 UTF-8 bytes, so this covers 150 to 210 bytes: 61 characters (183
    // bytes) still pad to 192, while 62 (186 bytes) need a fourth block, 256.
    for (let n = 50; n <= 70; n++) expect(md5('人'.repeat(n))).toBe(reference('人'.repeat(n)));
  });
});
