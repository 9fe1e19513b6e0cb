/*
 * Drives the simulated phone's platform level, languages, review dialog, lifecycle and clock.
 * Buttons and the checkbox act on the device objects at once, but the two text fields keep their
 * text in local state, because half-typed input is not yet a usable setting. The API level is
 * passed on as soon as it parses, the locale list only when its field loses focus.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import type { Locale, SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

const MINUTE = 60_000;
/**
 * The steps are in milliseconds, the unit the clock is advanced by: '+3 days' is 3 * 24 * 60 *
 * 60,000 = 259,200,000. Labels double as React keys, so they must stay distinct.
 */
const STEPS = [
  { label: '+1 min', ms: MINUTE },
  { label: '+10 min', ms: 10 * MINUTE },
  { label: '+1 h', ms: 60 * MINUTE },
  { label: '+1 day', ms: 24 * 60 * MINUTE },
  { label: '+3 days', ms: 3 * 24 * 60 * MINUTE },
];

/** The simulated phone itself: system settings, lifecycle and clock (its network has a panel of its own). */
export function DevicePanel({ device }: { device: SimDevice }) {
  const { deviceInfo, lifecycle, clock, review } = device;
  useSimChanges(deviceInfo, lifecycle, clock, review);
  // The initialiser runs on the first render only; from then on the field shows what was typed,
  // not what deviceInfo holds.
  const [locales, setLocales] = useState(() => deviceInfo.locales.map(localeTag).join(', '));
  const [apiLevel, setApiLevel] = useState(() => String(deviceInfo.apiLevel));
  const [localeError, setLocaleError] = useState('');

  return (
    <Panel
      title="Device"
      description="The phone itself: its platform version, languages, background and foreground, and its clock."
    >
      <label>
        Platform API level
        <input
          type="number"
          min={1}
          max={99}
          value={apiLevel}
          onChange={(e) => {
            // The raw text is stored before it is checked, so the field can be emptied or hold a
            // partial number while someone types.
            setApiLevel(e.target.value);
            const level = Number(e.target.value);
            // An empty field gives Number('') = 0 and is held back here, as are 2.5 and negative
            // numbers; the device then keeps its last accepted level. Typing 33 sets 3 first and
            // then 33.
            if (Number.isInteger(level) && level > 0) deviceInfo.setApiLevel(level);
          }}
        />
      </label>
      <label>
        Preferred locales
        <input
          value={locales}
          placeholder="for example he-IL, en-US"
          onChange={(e) => setLocales(e.target.value)}
          aria-invalid={localeError !== ''}
          onBlur={() => {
            // setLocales may throw on a list it does not accept; the message then appears under
            // the field and the typed text stays there for correction.
            try {
              // Stray commas and spaces are dropped: 'he-IL, , en-US' becomes ['he-IL', 'en-US'],
              // and a blank field becomes an empty list.
              deviceInfo.setLocales(
                locales
                  .split(',')
                  .map((s) => s.trim())
                  .filter(Boolean),
              );
              // Reached only when setLocales did not throw, so an earlier message disappears once
              // a list is accepted.
              setLocaleError('');
            } catch (error) {
              setLocaleError(error instanceof Error ? error.message : String(error));
            }
          }}
        />
      </label>
      {localeError && <p role="alert">{localeError}</p>}
      <label className="check">
        <Checkbox
          size="small"
          checked={review.hasNativeReview}
          onChange={(e) => review.setHasNativeReview(e.target.checked)}
        />
        Native review dialog exists
      </label>

      <h3>App lifecycle</h3>
      <p>
        State: <output aria-label="Lifecycle state">{lifecycle.state}</output>
      </p>
      <div className="row">
        <Button
          variant="outlined"
          size="small"
          onClick={() => lifecycle.pause()}
          disabled={lifecycle.state === 'paused'}
        >
          Send to background
        </Button>
        <Button
          variant="outlined"
          size="small"
          onClick={() => lifecycle.resume()}
          disabled={lifecycle.state === 'resumed'}
        >
          Bring to foreground
        </Button>
      </div>

      <h3>Clock</h3>
      <p>
        <output aria-label="Device time">{new Date(clock.now()).toLocaleString()}</output>
      </p>
      <div className="row">
        {STEPS.map((step) => (
          <Button
            key={step.label}
            variant="outlined"
            size="small"
            onClick={() => void clock.advanceAsync(step.ms)}
          >
            {step.label}
          </Button>
        ))}
      </div>
    </Panel>
  );
}

function localeTag(locale: Locale): string {
  // Absent parts are left out along with their hyphen: language 'zh', script 'Hant' and country
  // 'TW' give 'zh-Hant-TW', while language 'he' and country 'IL' without a script give 'he-IL'.
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
