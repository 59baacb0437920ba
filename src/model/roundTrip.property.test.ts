// A valid answer (members absent or null anywhere, unknown extra members) reads, and the record
// writes back through toJson exactly the keys toJson owns, in its order, with the values read;
// an absent or null member comes back as null, never as a default.
import { assert, property } from 'fast-check';

import { expectedFields, expectedJson, validAnswer } from '../testing/arbitraries';
import {
  clip,
  describeError,
  describeModels,
  propertyParams,
  read,
  sameJson,
} from '../testing/modelProperties';
import type { JsonObject } from './json';

/** The record's fields named like the expected ones, in the same order. */
const pick = (record: Record<string, unknown>, like: object) =>
  Object.fromEntries(Object.keys(like).map((k) => [k, record[k]]));

describeModels(__dirname, (shape) => {
  test('a valid answer writes back through toJson to the keys toJson owns', () => {
    assert(
      property(validAnswer(shape), (answer) => {
        const r = read(shape.model, answer);
        if ('error' in r) throw new Error('a valid answer failed: ' + describeError(r.error));
        // Records without toJson (PictureBean) are checked field by field.
        const got = shape.hasToJson
          ? (r.record as { toJson(): JsonObject }).toJson()
          : pick(r.record as Record<string, unknown>, expectedFields(shape, answer));
        const want = shape.hasToJson ? expectedJson(shape, answer) : expectedFields(shape, answer);
        if (!sameJson(got, want)) {
          throw new Error(
            `wrote back ${clip(JSON.stringify(got))}\nwanted     ${clip(JSON.stringify(want))}`,
          );
        }
      }),
      propertyParams,
    );
  });
});
