/*
 * Shows how much room the offline tracks take and lets the user clear them. The row asks the
 * platform for the size once mounted and writes it in the user's locale. After clearing it asks
 * again, so the size shown is the platform's answer and not an assumed zero.
 */
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { useLocalizations, type Localizations } from '../../toolkit/localizations';
import { legibleColor, textStyleToCss, toCss, useThemeData } from '../../toolkit/theme';
import { useAppServices } from '../services';

const units = ['B', 'KB', 'MB', 'GB'] as const;

/** A size for people: bytes in the largest unit under 1024 of it, with a tenth from KB on. */
export function formatBytes(bytes: number, localizations: Localizations): string {
  // A negative count reads as 0.
  let value = Math.max(0, bytes);
  let unit = 0;
  // The second condition stops at the last unit, so `units[unit]` stays defined for huge sizes.
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  // Bytes are shown as they are; larger units are rounded to a tenth, so 1,536 bytes give 1.5 and
  // exactly 200 MB gives 200 without a decimal.
  const shown = unit === 0 ? value : Math.round(value * 10) / 10;
  return `${localizations.formatNumber(shown)} ${units[unit]}`;
}

/**
 * What the tracks kept for offline listening take, and a button that lets go of them. Shows nothing
 * until the size is known, nor where the platform keeps none.
 */
export function OfflineTracksRow() {
  const { platform, reporter } = useAppServices();
  const localizations = useLocalizations();
  const theme = useThemeData();
  const [usage, setUsage] = useState<number | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the platform changes, so a late answer to an old request sets no
    // state. A failed request sets null, which hides the row.
    let live = true;
    platform.offlineTracks.usage().then(
      (bytes) => live && setUsage(bytes),
      () => live && setUsage(null),
    );
    return () => {
      live = false;
    };
  }, [platform]);
  // Has to stay below the hooks, which must run in the same order on every render. A size of 0 is
  // not null: the row stays, with its button disabled.
  if (usage === null) return null;
  const { messages } = localizations;
  // The size is read only after clearing has finished. If either step fails, the failure goes to
  // the reporter and the size on screen stays as it was.
  const clear = () => {
    platform.offlineTracks
      .clear()
      .then(() => platform.offlineTracks.usage())
      .then(setUsage)
      .catch(reporter.failureHandler('Clearing the offline tracks', 'offline'));
  };
  const scheme = theme.colorScheme;
  return (
    <section
      aria-label={messages.offlineTracksLabel}
      style={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        gap: 8,
        padding: '0 16px',
        flex: 'none',
        textAlign: 'start',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyleToCss(theme.textTheme.titleSmall)}>{messages.offlineTracksLabel}</div>
        <div style={textStyleToCss(theme.textTheme.bodySmall)}>
          {localizations.fill('offlineTracksUsage', { size: formatBytes(usage, localizations) })}
        </div>
      </div>
      <Button
        onClick={clear}
        disabled={usage === 0}
        sx={{ color: toCss(legibleColor(scheme.primary, theme.scaffoldBackgroundColor, 'text')) }}
      >
        {messages.clearOfflineTracksLabel}
      </Button>
    </section>
  );
}
