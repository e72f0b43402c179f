/*
 * Checks that a typed read returns a stored value only when its tag and its JSON type both fit the
 * read, and null otherwise. Raw text is put straight into a memory backend, so the reads also meet
 * entries the setters would not write. The last cases cover an absent key and a round trip through
 * the setters.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createPreferencesStore } from './preferences';

type Read = 'getBool' | 'getInt' | 'getString';

/** A store whose key "k" holds `raw` exactly as written to storage. */
function storeHolding(raw: string) {
  const backend = createMemoryBackend();
  // The prefix must match the one the store adds to keys; with another, each read would find
  // nothing and the rows expecting null would still pass.
  backend.setItem('app.k', raw);
  return createPreferencesStore(backend);
}

describe('typed reads of stored values', () => {
  // For example, 1.5 under tag "i" passes the tag check but fails Number.isInteger, while an int
  // read of a bool already stops at the tag. Text that is not JSON makes the parse throw, which
  // reads as null.
  it.each<[string, string, Read, boolean | number | string | null]>([
    ['a bool', '{"t":"b","v":true}', 'getBool', true],
    ['false, which is a value', '{"t":"b","v":false}', 'getBool', false],
    ['an int', '{"t":"i","v":12}', 'getInt', 12],
    ['zero, which is a value', '{"t":"i","v":0}', 'getInt', 0],
    ['a text', '{"t":"s","v":"yes"}', 'getString', 'yes'],
    ['an empty text, which is a value', '{"t":"s","v":""}', 'getString', ''],
    ['a bool tag holding a text', '{"t":"b","v":"yes"}', 'getBool', null],
    ['a bool tag holding a number', '{"t":"b","v":1}', 'getBool', null],
    ['an int tag holding a text', '{"t":"i","v":"12"}', 'getInt', null],
    ['an int tag holding a fraction', '{"t":"i","v":1.5}', 'getInt', null],
    ['an int tag holding a bool', '{"t":"i","v":true}', 'getInt', null],
    ['an int tag holding null', '{"t":"i","v":null}', 'getInt', null],
    ['a text tag holding a number', '{"t":"s","v":12}', 'getString', null],
    ['a text tag holding an object', '{"t":"s","v":{"x":1}}', 'getString', null],
    ['an int read of a bool', '{"t":"b","v":true}', 'getInt', null],
    ['a bool read of a text', '{"t":"s","v":"true"}', 'getBool', null],
    ['a text read of an int', '{"t":"i","v":12}', 'getString', null],
    ['a value without its tag', '{"v":true}', 'getBool', null],
    ['a bare JSON value', 'true', 'getBool', null],
    ['JSON null', 'null', 'getString', null],
    ['text that is not JSON', 'yes', 'getString', null],
  ])('%s: %s read with %s gives %j', (_name, raw, read, expected) => {
    // toBe is strict, so false, 0 and '' cannot pass for null.
    expect(storeHolding(raw)[read]('k')).toBe(expected);
  });

  it('an absent key gives absent for every type', () => {
    const store = createPreferencesStore(createMemoryBackend());
    expect([store.getBool('k'), store.getInt('k'), store.getString('k')]).toEqual([null, null, null]);
  });

  it('reads back what it wrote, ints truncated', async () => {
    const store = createPreferencesStore(createMemoryBackend());
    // 41.9 is stored as 41; kept as a fraction, it would read back as null.
    await Promise.all([store.setBool('b', false), store.setInt('i', 41.9), store.setString('s', 'x')]);
    expect([store.getBool('b'), store.getInt('i'), store.getString('s')]).toEqual([false, 41, 'x']);
  });
});
