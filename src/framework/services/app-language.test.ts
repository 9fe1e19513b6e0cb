/*
 * Covers both outcomes of loading the saved language: a rejected load leaves the selection at
 * null, and a successful one is emitted to subscribers.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, SelectedAppLanguageNotifier, UnsupportedAppLanguageRepository } from './app-language';

class Indonesian extends AppLanguage {
  get code() {
    return 'id';
  }
  get name() {
    return 'Bahasa Indonesia';
  }
}

describe('app language', () => {
  it('fails every load without a language repository, leaving the selection at none', async () => {
    const repository = new UnsupportedAppLanguageRepository();
    await expect(repository.loadAvailableLanguages()).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
    const notifier = new SelectedAppLanguageNotifier(repository);
    // Resolves despite the failed load, because the notifier handles the rejection itself.
    await notifier.loaded;
    expect(notifier.value).toBeNull();
  });

  it('takes over a saved selection once it has loaded', async () => {
    const saved = new Indonesian();
    const notifier = new SelectedAppLanguageNotifier({
      loadAvailableLanguages: async () => [saved],
      loadSelectedLanguage: async () => saved,
    });
    expect(notifier.value).toBeNull();
    const heard: (AppLanguage | null)[] = [];
    // Subscribes before awaiting `loaded`, as the load emits just once; the null start value is
    // not among the languages heard.
    notifier.stream.subscribe((language) => heard.push(language));
    await notifier.loaded;
    expect(heard).toEqual([saved]);
  });
});
