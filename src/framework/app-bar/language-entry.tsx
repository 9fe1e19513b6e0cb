/*
 * Gives a storefront's app bar a button that opens a dialog for choosing the language. The button
 * component makes the language settings and the notifier of the selected language and passes both
 * to the dialog's dropdown, so a choice lands on the same notifier whose loading the button shows.
 * The list of available languages is separate: the dropdown requests it on mounting and again on a
 * retry. A choice goes to the notifier first and then to the storefront's cart refresh.
 */
import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import NativeSelect from '@mui/material/NativeSelect';
import { useEffect, useMemo, useState } from 'react';
import { useToolkitMessages } from '../../toolkit/localizations';
import { useNavigator } from '../../toolkit/navigator';
import { AlertDialog, Tooltip, showDialog } from '../../toolkit/overlays';
import { useBlocState } from '../../toolkit/react';
import {
  AppLanguageConfig,
  SelectedAppLanguageNotifier,
  useAppServices,
  type AppLanguage,
  type ECommerceConfig,
} from '../services';

export const tryLoadAgainText = 'Try load again';

/** The selected language of a storefront's language settings, made afresh with them and closed after. */
function useSelectedLanguage(appLanguage: AppLanguageConfig): SelectedAppLanguageNotifier {
  // Keyed on the settings object, so ordinary renders keep the notifier and its selection.
  const notifier = useMemo(() => new SelectedAppLanguageNotifier(appLanguage.repository), [appLanguage]);
  const { reporter } = useAppServices();
  // The cleanup holds the notifier of its own render, so when the settings change it closes the
  // old one and leaves the new one open.
  useEffect(
    () => () => {
      notifier.close().catch(reporter.failureHandler('Closing the language settings', 'language'));
    },
    [notifier, reporter],
  );
  return notifier;
}

/**
 * The storefront's language and currency entry, in the app bar's title slot and its foreground colour: a
 * 16-pixel progress indicator while the saved language loads, a language icon afterwards (also when it
 * failed to load). A tap opens the dialog for choosing.
 */
export function LanguageCurrencySelectionAppBarWidget({ storefront }: { storefront: ECommerceConfig }) {
  const messages = useToolkitMessages();
  const navigator = useNavigator();
  // Derived from the storefront configuration: a new configuration, new language settings.
  const appLanguage = useMemo(() => new AppLanguageConfig(storefront.languageRepository), [storefront]);
  const selected = useSelectedLanguage(appLanguage);
  const { reporter } = useAppServices();
  // Starts true so that the first render, which comes before the effect, already shows the
  // indicator.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Each run of the effect has its own flag. If the storefront changes while the first notifier
    // is loading, the cleanup clears that run's flag, and its late answer cannot end the indicator
    // that now stands for the second notifier.
    let current = true;
    // Needed from the second run on, when an earlier notifier may have left this false.
    setLoading(true);
    // Only fulfilment ends the indicator; a rejection just goes to the reporter. Showing the icon
    // after a failed load therefore relies on `loaded` fulfilling in that case too.
    selected.loaded
      .then(() => {
        if (current) setLoading(false);
      })
      .catch(reporter.failureHandler('Loading the saved language', 'language'));
    return () => {
      current = false;
    };
  }, [selected, reporter]);

  const open = () => {
    // The dialog's builder receives a navigator of its own, renamed so that the close button pops
    // through that one. The cart refresh is optional: without it a choice still changes the
    // selected language.
    showDialog(navigator, ({ navigator: dialogs }) => (
      <AlertDialog
        title={messages.languageAndCurrencyLabel}
        content={
          <LanguageDropdownButtonWidget
            appLanguage={appLanguage}
            selected={selected}
            onChosen={() => storefront.refreshCart?.()}
          />
        }
        actions={<Button onClick={() => dialogs.pop()}>{messages.closeButtonLabel}</Button>}
      />
    )).catch(reporter.failureHandler('The language dialog', 'language'));
  };

  return (
    <Tooltip title={messages.languageAndCurrencyLabel}>
      <IconButton color="inherit" aria-label={messages.languageAndCurrencyLabel} onClick={open}>
        {loading ? (
          <CircularProgress color="inherit" size={16} aria-label={messages.loadingLabel} />
        ) : (
          <LanguageIcon sx={{ fontSize: 18 }} />
        )}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The list exists only in the loaded state, so it cannot be read before `kind` has been checked.
 */
type Available =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly languages: readonly AppLanguage[] };

interface LanguageDropdownProps {
  appLanguage: AppLanguageConfig;
  selected: SelectedAppLanguageNotifier;
  onChosen: () => void;
}

/**
 * The languages to choose from: a progress indicator while they load, "Try load again" when they did
 * not, then a dropdown. The list is loaded for the dropdown and dropped with it.
 */
function LanguageDropdownButtonWidget({ appLanguage, selected, onChosen }: LanguageDropdownProps) {
  const messages = useToolkitMessages();
  // Null while no language is selected; the dropdown then takes an empty value, with a disabled
  // blank option to match it.
  const current = useBlocState(selected);
  // The number is used only as a dependency of the effect: going from 0 to 1 reruns it and so
  // requests the list again.
  const [attempt, setAttempt] = useState(0);
  const [available, setAvailable] = useState<Available>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    // Takes a retry from the failed state back to the indicator.
    setAvailable({ kind: 'loading' });
    // A rejection becomes the failed state, and with it the retry button, and is not reported.
    // Answers that come after the cleanup are dropped.
    appLanguage.repository.loadAvailableLanguages().then(
      (languages) => live && setAvailable({ kind: 'loaded', languages }),
      () => live && setAvailable({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [appLanguage, attempt]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (available.kind !== 'loaded') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
        {available.kind === 'loading' ? (
          <CircularProgress aria-label={messages.loadingLabel} />
        ) : (
          <Button onClick={() => setAttempt((n) => n + 1)}>{tryLoadAgainText}</Button>
        )}
      </Box>
    );
  }
  const { languages } = available;
  return (
    <NativeSelect
      fullWidth
      value={current?.code ?? ''}
      inputProps={{ 'aria-label': messages.languageAndCurrencyLabel }}
      onChange={(event) => {
        // The event carries only a code, while the notifier takes the language object, so the
        // object is looked up in the loaded list; a code without a match changes nothing.
        const language = languages.find((candidate) => candidate.code === event.target.value);
        if (!language) return;
        // Selecting comes first, so the notifier has been given the new language before the cart
        // refresh starts.
        selected.select(language);
        onChosen();
      }}
    >
      {current === null && <option value="" disabled />}
      {languages.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </NativeSelect>
  );
}
