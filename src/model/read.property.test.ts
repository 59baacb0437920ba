// Any answer at all, wrong types, nulls, arrays for objects, deep nesting and long texts anywhere
// in it, reads into a record of the model or fails with FormatError: never another exception.
import { assert, property } from 'fast-check';

import { chaoticAnswer, shapeOf } from '../testing/arbitraries';
import { describeError, describeModels, modelsIn, propertyParams, read } from '../testing/modelProperties';
import { FormatError } from './json';

test('every model of src/model has a generator', () => {
  const found = modelsIn(__dirname);
  const missing = found.filter((c) => !shapeOf(c.model)).map((c) => `${c.name} (${c.file})`);
  expect(missing).toEqual([]);
  // The walk itself must find the models, or the suites would pass on nothing.
  expect(found.length).toBeGreaterThanOrEqual(16);
});

describeModels(__dirname, (shape) => {
  test('any answer reads into a record or fails with FormatError', () => {
    const model = shape.model as typeof shape.model & (new () => unknown);
    assert(
      property(chaoticAnswer(shape), (answer) => {
        const r = read(model, answer);
        if ('error' in r) {
          if (!(r.error instanceof FormatError))
            throw new Error('not a FormatError: ' + describeError(r.error));
        } else if (!(r.record instanceof model)) {
          throw new Error(`fromJson gave ${String(r.record)}, not a ${shape.name}`);
        }
      }),
      propertyParams,
    );
  });
});
