/*
 * Exercises the preferences class on the global localStorage, which the tests also fill and
 * inspect directly, so the stored JSON text can be checked against what the getters answer.
 * Storage is the only state that instances share, so reading through a new instance proves a value
 * was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences';

describe('WebPreferences on localStorage', () => {
  // Several tests compare the full key list or the storage length, so an entry left by an earlier
  // test would break them.
  beforeEach(() => localStorage.clear());

  it('round-trips every value type through a new instance, each read by its own getter', async () => {
    // This value is far above 2^31, so getInt must not be limited to 32 bits.
    await new WebPreferences().set('rateApp_minimumDate', 1_704_100_000_000);
    const writer = new WebPreferences();
    await writer.set('rateApp_launches', 3);
    await writer.set('rateApp_doNotOpenAgain', true);
    await writer.set('ratio', 0.25);
    await writer.set('name', 'lomavesh');
    await writer.set('tags', ['a', 'b']);

    const reader = new WebPreferences();
    expect(await reader.getInt('rateApp_minimumDate')).toBe(1_704_100_000_000);
    expect(await reader.getInt('rateApp_launches')).toBe(3);
    expect(await reader.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await reader.getDouble('ratio')).toBe(0.25);
    expect(await reader.getString('name')).toBe('lomavesh');
    expect(await reader.getStringList('tags')).toEqual(['a', 'b']);
    // Sorted order, not writing order: rateApp_minimumDate was written first but comes fourth, and
    // ratio follows the rateApp_ keys because "e" sorts before "i".
    expect(await reader.keys()).toEqual([
      'name',
      'rateApp_doNotOpenAgain',
      'rateApp_launches',
      'rateApp_minimumDate',
      'ratio',
      'tags',
    ]);
  });

  // The first case fails inside JSON.parse; the other three parse and are turned down as values of
  // no supported type.
  it.each([
    ['unparseable JSON', '{not json'],
    ['a JSON object', '{"v":1}'],
    ['null', 'null'],
    ['a mixed list', '["a",1]'],
  ])('reads a corrupt entry (%s) as absent and leaves it out of keys', async (_case, raw) => {
    // The raw key must spell out the default namespace, or the lookups would miss the entry and
    // return undefined without parsing it.
    localStorage.setItem('app.prefs.FIREBASE_ANALYTICS_ENABLED', raw);
    const prefs = new WebPreferences();
    expect(await prefs.get('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(await prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(await prefs.keys()).toEqual([]);
  });

  it('answers absent when the stored type differs from the one asked for', async () => {
    const prefs = new WebPreferences();
    await prefs.set('launches', 2.5);
    // Stored as "true" with its JSON quotes, which keeps it distinct from the boolean.
    await prefs.set('flag', 'true');
    expect(await prefs.getInt('launches')).toBeUndefined();
    expect(await prefs.getString('launches')).toBeUndefined();
    expect(await prefs.getBool('flag')).toBeUndefined();
  });

  it('keeps to its namespace: foreign keys are neither read, listed nor removed', async () => {
    // Valid JSON, so it would be read if the prefix were ignored.
    localStorage.setItem('theme', '"dark"');
    localStorage.setItem('other.app.flag', 'true');
    const prefs = new WebPreferences({ namespace: 'mine.' });
    await prefs.set('flag', false);
    await prefs.remove('theme');

    expect(await prefs.get('theme')).toBeUndefined();
    expect(await prefs.keys()).toEqual(['flag']);
    expect(localStorage.getItem('theme')).toBe('"dark"');
    expect(localStorage.getItem('mine.flag')).toBe('false');
  });

  it('refuses values it could not read back', async () => {
    const prefs = new WebPreferences();
    // JSON.stringify turns NaN into null, which reads as absent, so the check has to come before
    // the write.
    await expect(prefs.set('n', Number.NaN)).rejects.toThrow(TypeError);
    expect(localStorage.length).toBe(0);
  });
});
