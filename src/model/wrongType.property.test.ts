// A valid answer with exactly one member (or list element) of a wrong JSON type, anywhere in the
// tree, fails the whole read with FormatError: nothing is coerced and nothing is skipped.
import { assert, property } from 'fast-check';

import { answerWithOneWrongMember } from '../testing/arbitraries';
import { describeError, describeModels, propertyParams, read } from '../testing/modelProperties';
import { FormatError } from './json';

describeModels(__dirname, (shape) => {
  test('one member of a wrong type fails the whole read with FormatError', () => {
    assert(
      property(answerWithOneWrongMember(shape), ({ answer, path }) => {
        const where = path.join('.');
        const r = read(shape.model, answer);
        if (!('error' in r)) throw new Error(`a wrong "${where}" was read without complaint`);
        if (!(r.error instanceof FormatError))
          throw new Error(`"${where}": not a FormatError: ${describeError(r.error)}`);
      }),
      propertyParams,
    );
  });
});
