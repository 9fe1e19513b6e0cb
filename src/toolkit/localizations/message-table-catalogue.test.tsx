/*
 * Follows the right-to-left tables from not loaded to loaded, first on the catalogue alone and
 * then through `LocaleScope`. Each test builds its own catalogue around a counting loader, so
 * loads can be counted and nothing loaded carries over from one test to the next. Labels stay US
 * English until a load succeeds.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LocaleScope,
  Localizations,
  MessageTableCatalogue,
  messageTables,
  useToolkitMessages,
} from './index';
import { rightToLeftTables } from './right-to-left-tables';

/**
 * The loader resolves to the real tables, which lets the tests compare by identity with
 * `messageTables`; with `fail` set it rejects on every call.
 */
function catalogueWithCountedLoads(fail = false) {
  const loader = vi.fn(() =>
    fail ? Promise.reject(new Error('offline')) : Promise.resolve(rightToLeftTables),
  );
  return { catalogue: new MessageTableCatalogue(loader), loader };
}

describe('MessageTableCatalogue', () => {
  // These tags are ready from the start for different reasons: English ships its table, French is
  // not a listed language, and the unreadable tag is treated as "en-US".
  it.each(['en-US', 'fr-FR', 'not a tag!'])('%s reads US English and loads nothing', async (tag) => {
    const { catalogue, loader } = catalogueWithCountedLoads();
    expect(catalogue.isReady(tag)).toBe(true);
    await catalogue.load(tag);
    expect(loader).not.toHaveBeenCalled();
    expect(new Localizations(tag, catalogue).messages).toBe(messageTables.en);
  });

  it('loads the right-to-left tables once, for every one of them, then has them at hand', async () => {
    const { catalogue, loader } = catalogueWithCountedLoads();
    expect(catalogue.isReady('iw_IL')).toBe(false);
    expect(new Localizations('ar-EG', catalogue).messages.backButtonTooltip).toBe('Back');
    // The second call starts while the first is still pending and gets the same promise. The later
    // "ur-PK" call finds its table present and returns without loading.
    await Promise.all([catalogue.load('iw_IL'), catalogue.load('ar-EG')]);
    await catalogue.load('ur-PK');
    expect(loader).toHaveBeenCalledTimes(1);
    for (const code of ['ar', 'fa', 'he', 'ps', 'ur']) {
      expect(catalogue.isReady(code)).toBe(true);
      expect(new Localizations(code, catalogue).messages).toBe(messageTables[code]);
    }
  });

  it('settles a failed load, keeps US English, and tries again on the next call', async () => {
    const { catalogue, loader } = catalogueWithCountedLoads(true);
    await expect(catalogue.load('he-IL')).resolves.toBeUndefined();
    expect(catalogue.isReady('he-IL')).toBe(false);
    await catalogue.load('he-IL');
    // A failure clears the remembered promise, so the second call reaches the loader again instead
    // of reusing the settled one.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(new Localizations('he-IL', catalogue).messages).toBe(messageTables.en);
  });
});

describe('LocaleScope with a table not loaded yet', () => {
  function Label() {
    return <span>{useToolkitMessages().backButtonTooltip}</span>;
  }

  it('reads US English first, then its own table once loaded', async () => {
    const { catalogue, loader } = catalogueWithCountedLoads();
    render(
      <LocaleScope languageTag="fa-IR" catalogue={catalogue}>
        <Label />
      </LocaleScope>,
    );
    // This runs before the loader's promise can deliver, so the fallback label is still on screen;
    // the next line waits for the re-render.
    expect(screen.getByText('Back')).toBeTruthy();
    expect(await screen.findByText(messageTables.fa!.backButtonTooltip)).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('draws a loaded table at once', async () => {
    const { catalogue } = catalogueWithCountedLoads();
    // Loading before the first render lets the scope build its localizations from the real table,
    // so the label can be read without waiting.
    await act(() => catalogue.load('ps-AF'));
    render(
      <LocaleScope languageTag="ps-AF" catalogue={catalogue}>
        <Label />
      </LocaleScope>,
    );
    expect(screen.getByText(messageTables.ps!.backButtonTooltip)).toBeTruthy();
  });
});
