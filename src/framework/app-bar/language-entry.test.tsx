/*
 * Drives the language entry through a whole app bar inside a navigator, so the title slot's choice
 * between heading and entry is tested together with the entry's own states. A scripted repository
 * hands out promises that the tests settle by hand, which lets a test stop while something loads,
 * look, and then move on. Settling and clicking run inside an awaited `act`, so that promise
 * callbacks and the renders they cause are done before the next query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { Provide } from '../../toolkit/scope';
import {
  AppLanguage,
  AppServicesToken,
  ECommerceConfigToken,
  type AppLanguageRepository,
  type ECommerceConfig,
} from '../services';
import { freshRun } from '../../test-support/test-app.fixture';
import { ClassicAppBar } from './classic-app-bar';

class Language extends AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }
}

const hebrew = new Language('he', 'עברית');
const english = new Language('en', 'English');

/**
 * A promise with its settling functions brought outside. The executor runs during construction, so
 * both variables are assigned before the return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A storefront's language service answering when the test says, one load at a time. */
class ScriptedLanguages implements AppLanguageRepository {
  /**
   * One promise shared by all calls for the saved language, so a test may settle it before or
   * after the widget asks.
   */
  readonly saved = deferred<AppLanguage>();
  /**
   * One entry per request for the list, in call order: the length counts the requests, and
   * `lists[1]` is the first retry.
   */
  readonly lists: ReturnType<typeof deferred<readonly AppLanguage[]>>[] = [];

  loadSelectedLanguage(): Promise<AppLanguage> {
    return this.saved.promise;
  }

  loadAvailableLanguages(): Promise<readonly AppLanguage[]> {
    const list = deferred<readonly AppLanguage[]>();
    this.lists.push(list);
    return list.promise;
  }
}

function renderAppBar(storefront: ECommerceConfig | null) {
  const { services } = freshRun();
  render(
    <Provide token={AppServicesToken} value={services}>
      <Provide token={ECommerceConfigToken} value={storefront}>
        <Navigator history={null} routes={{ '/': () => <ClassicAppBar title="Shop" elevation={4} /> }} />
      </Provide>
    </Provide>,
  );
}

/**
 * The entry's code arrives through a lazy import, so the button may be missing right after the
 * render; `findByRole` keeps looking until it is there.
 */
const entry = () => screen.findByRole('button', { name: 'Language and currency' });

describe('the app bar title slot', () => {
  it.each<[string, ECommerceConfig | null]>([
    ['without a storefront', null],
    ['with a storefront that wants no language entry', { languageCurrencySelection: false }],
  ])('%s shows the title as the heading', (_case, storefront) => {
    renderAppBar(storefront);
    expect(screen.getByRole('heading', { name: 'Shop' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('shows the language entry in place of the title when the storefront asks for it', async () => {
    renderAppBar({ languageCurrencySelection: true, languageRepository: new ScriptedLanguages() });
    expect(await entry()).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Shop' })).toBeNull();
  });
});

describe('LanguageCurrencySelectionAppBarWidget', () => {
  // Both outcomes must end in the same icon: a failed load of the saved language may not leave the
  // indicator turning.
  it.each<[string, (languages: ScriptedLanguages) => void]>([
    ['has loaded', (languages) => languages.saved.resolve(hebrew)],
    ['has failed to load', (languages) => languages.saved.reject(new Error('no storefront service'))],
  ])(
    'shows a 16-pixel progress indicator, then the language icon once the saved language %s',
    async (_case, settle) => {
      const languages = new ScriptedLanguages();
      renderAppBar({ languageCurrencySelection: true, languageRepository: languages });
      const button = await entry();
      const progress = within(button).getByRole('progressbar');
      expect(progress.style.width).toBe('16px');
      await act(async () => settle(languages));
      expect(within(button).queryByRole('progressbar')).toBeNull();
      expect(button.querySelector('[data-testid="LanguageIcon"]')).toBeTruthy();
    },
  );

  it('opens a dialog whose dropdown loads, offers "Try load again" on failure, and lists the languages', async () => {
    const languages = new ScriptedLanguages();
    const refreshCart = vi.fn();
    renderAppBar({ languageCurrencySelection: true, languageRepository: languages, refreshCart });
    // Settled before the dialog opens, so the dropdown has a selected language by the time its
    // options arrive.
    await act(async () => languages.saved.resolve(english));
    await act(async () => fireEvent.click(await entry()));
    const dialog = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(dialog).getByRole('progressbar')).toBeTruthy();

    // The first request already exists here, because the dropdown asks for the list as soon as it
    // mounts in the dialog.
    await act(async () => languages.lists[0]!.reject(new Error('offline')));
    const retry = within(dialog).getByRole('button', { name: 'Try load again' });
    await act(async () => fireEvent.click(retry));
    // The retry has to make a second request; waiting on the rejected promise again could only
    // fail again.
    expect(languages.lists).toHaveLength(2);
    expect(within(dialog).getByRole('progressbar')).toBeTruthy();

    await act(async () => languages.lists[1]!.resolve([english, hebrew]));
    const dropdown = within(dialog).getByRole('combobox', { name: 'Language and currency' });
    expect(
      within(dropdown)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['English', 'עברית']);
    // The selection comes from the saved language, matched to an option by its code.
    expect((dropdown as HTMLSelectElement).value).toBe('en');

    // The select is controlled, so it keeps 'he' only if the choice went through the notifier and
    // came back as new state; otherwise React would put 'en' back.
    await act(async () => fireEvent.change(dropdown, { target: { value: 'he' } }));
    expect(refreshCart).toHaveBeenCalledTimes(1);
    expect((dropdown as HTMLSelectElement).value).toBe('he');
  });
});
