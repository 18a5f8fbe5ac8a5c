/** @jest-environment node */
import * as fc from 'fast-check';

import { sameId, timeText } from '@/utils/decode';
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
          // Comparing the whole record shows that unknown fields survive decoding. The x_ prefix
          // keeps a random key from passing for type or generation_id.
          expect(decodeGenerationEvent(sent)).toEqual(sent);
        },
      ),
      { numRuns: 150 },
    );
  });

  // One bad field does not cost the event: a bad type becomes empty text and a bad id is left out.
  // A value that is no record gives undefined.
  it.each([
    ['a type that is not a text', { type: 5, generation_id: 'g1' }, { type: '', generation_id: 'g1' }],
    ['a generation id that is a record', { type: 'updated', generation_id: { id: 1 } }, { type: 'updated' }],
    ['a list', [{ type: 'updated' }], undefined],
    ['a number', 5, undefined],
  ])('reads an event with %s', (_label, sent, expected) => {
    expect(decodeGenerationEvent(sent)).toEqual(expected);
  });
});

describe('a server time', () => {
  // The border is 1e11: the number just below it is read as seconds and multiplied by 1000, while
  // 1e11 itself is already milliseconds. Text comes back unchanged.
  it.each<[unknown, string | null]>([
    [1e11 - 1, new Date((1e11 - 1) * 1000).toISOString()],
    [1e11, new Date(1e11).toISOString()],
    ['2025-01-01T10:00:00Z', '2025-01-01T10:00:00Z'],
    [Infinity, null],
    [true, null],
  ])('reads %p as %p', (value, text) => {
    expect(timeText(value)).toBe(text);
  });
});

describe('two ids', () => {
  // A number and a text match when they read the same, but a missing id matches nothing, not even
  // another missing one. The 'null' and 'undefined' rows would fail if both sides were simply
  // turned into text and compared.
  it.each<[string | number | null | undefined, string | number | null | undefined, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    ['undefined', undefined, false],
    ['null', null, false],
    [undefined, 'undefined', false],
  ])('%p and %p are the same id: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
