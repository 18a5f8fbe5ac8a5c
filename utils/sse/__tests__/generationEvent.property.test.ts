/** @jest-environment node */
import * as fc from 'fast-check';

import { decodeGenerationEvent } from '@/utils/sse/generationStream';

describe('a stream event', () => {
  it('keeps its type, its generation id (text or number) and the fields nobody reads', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.constantFrom('updated', 'generation_finished', 'failed', 'timeout'), fc.string()),
        fc.option(fc.oneof(fc.nat(), fc.string({ minLength: 1 })), { nil: undefined }),
        fc.dictionary(fc.string({ minLength: 1 }).map((k) => `x_${k}`), fc.jsonValue(), { maxKeys: 3 }),
        (type, generation_id, more) => {
          // Through JSON, as the stream brings it (a -0 comes back as 0).
          const sent = JSON.parse(JSON.stringify(generation_id === undefined ? { ...more, type } : { ...more, type, generation_id }));
          expect(decodeGenerationEvent(sent)).toEqual(sent);
        },
      ),
      { numRuns: 150 },
    );
  });

  it.each([
    ['a type that is not a text', { type: 5, generation_id: 'g1' }, { type: '', generation_id: 'g1' }],
    ['a generation id that is a record', { type: 'updated', generation_id: { id: 1 } }, { type: 'updated' }],
    ['a list', [{ type: 'updated' }], undefined],
    ['a number', 5, undefined],
  ])('reads an event with %s', (_label, sent, expected) => {
    expect(decodeGenerationEvent(sent)).toEqual(expected);
  });
});
