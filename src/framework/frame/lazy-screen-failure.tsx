import { Component, type ReactNode } from 'react';
import { useToolkitMessages } from '../../toolkit/localizations';
import { useRoute } from '../../toolkit/navigator';
import { lazyView } from '../../toolkit/react';
import { centredColumn, toCss, useThemeData } from '../../toolkit/theme';
import { appBarButtonColors } from '../app-bar';
import type { ScreenFailureProps } from './screen-failure';

/** The failed screen's view, whose code (a button among it) loads only when a screen fails. */
const LoadedScreenFailure = lazyView<ScreenFailureProps>(() =>
  import('./screen-failure').then((m) => m.ScreenFailure),
);

/**
 * The same message and buttons in plain elements, for when the failure view's own code cannot be
 * fetched either (the network went away): the app never shows an empty page.
 */
function PlainScreenFailure({ title, label, onRetry }: ScreenFailureProps) {
  const theme = useThemeData();
  const messages = useToolkitMessages();
  const route = useRoute();
  const text = toCss(theme.colorScheme.onBackground);
  // The app bar's colours, as the full view's button wears them.
  const colors = appBarButtonColors(theme);
  const button = {
    font: 'inherit',
    padding: '8px 16px',
    border: 0,
    borderRadius: 4,
    color: toCss(colors.text),
    background: toCss(colors.fill),
  };
  return (
    <div
      role="region"
      aria-label={label}
      style={{
        ...centredColumn,
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: theme.textTheme.bodyMedium?.cssFontFamily,
        background: toCss(theme.scaffoldBackgroundColor),
        color: text,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h1>
      <div role="alert">{messages.screenFailureText}</div>
      <div style={{ display: 'flex', gap: 16 }}>
        {route.navigator?.canPop() && (
          <button
            type="button"
            style={button}
            onClick={() => {
              const navigator = route.navigator;
              if (navigator) navigator.maybePop().catch(() => undefined);
            }}
          >
            {messages.backButtonTooltip}
          </button>
        )}
        <button type="button" style={button} onClick={onRetry}>
          {messages.tryAgainButtonLabel}
        </button>
      </div>
    </div>
  );
}

class PlainWhenUnavailable extends Component<ScreenFailureProps, { unavailable: boolean }> {
  override state = { unavailable: false };

  static getDerivedStateFromError(): { unavailable: boolean } {
    return { unavailable: true };
  }

  override render(): ReactNode {
    if (this.state.unavailable) return <PlainScreenFailure {...this.props} />;
    return <LoadedScreenFailure {...this.props} />;
  }
}

/** What a failed screen shows: its failure view, or the plain one when that cannot be loaded. */
export function LazyScreenFailure(props: ScreenFailureProps) {
  return <PlainWhenUnavailable {...props} />;
}
