/*
 * Exercises the storage helpers through their public functions: how stored text reads back, what a
 * missing key gives, and how failed writes are reported.
 */
import { clear, load, loadString, remove, save, saveString, storage } from '@/utils/storage';

// Tests reuse the key 'k', so each must start from an empty store.
beforeEach(() => clear());

describe('key-value storage', () => {
  it.each([
    ['a text that is not JSON comes back as the text', 'abc', 'abc'],
    ['the JSON text of a number comes back as the number', '42', 42],
    ['a JSON record comes back as the record', '{"a":[1,true]}', { a: [1, true] }],
  ])('%s', (_label, stored, expected) => {
    saveString('k', stored);
    expect(load('k')).toEqual(expected);
  });

  it('gives null for a missing key', () => {
    expect(load('missing')).toBeNull();
    expect(loadString('missing')).toBeNull();
  });

  it('saves values as JSON text and removes keys', () => {
    expect(save('k', { flag: true })).toBe(true);
    expect(loadString('k')).toBe('{"flag":true}');
    remove('k');
    expect(loadString('k')).toBeNull();
  });

  it('reports false instead of throwing when writing fails', () => {
    // Applies to one call only; later writes reach the real set again.
    jest.spyOn(storage, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(save('k', 1)).toBe(false);
  });

  it('reports false for a value that has no JSON form', () => {
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, so save fails before it writes anything.
    cyclic.self = cyclic;
    expect(save('k', cyclic)).toBe(false);
  });
});
