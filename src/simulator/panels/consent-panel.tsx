/*
 * Presents the consent state of a simulated device and the settings that shape it. Two device
 * objects feed the panel: consent holds the status, the form settings and the call log, while
 * channels holds the single switch for the native "deleteTCString" support. Changes go through
 * configure() with only the altered setting, or through the setter on channels, and the markup
 * reads the resulting values from those objects.
 */
import NativeSelect from '@mui/material/NativeSelect';
import Checkbox from '@mui/material/Checkbox';
import type { SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * The values are strings because a select deals in strings. The empty value stands for a null
 * status code, meaning that no code is forced; the others are turned back with Number(), so '3'
 * becomes 3.
 */
const STATUS_CODES = [
  { value: '', label: 'As the region’s rules decide' },
  { value: '0', label: '0 · unknown' },
  { value: '1', label: '1 · not required' },
  { value: '2', label: '2 · required' },
  { value: '3', label: '3 · obtained' },
  { value: '7', label: '7 · no such status (read as unknown)' },
];

/** The consent service and the "ump_outdate" companion: what they answer and what the app asked. */
export function ConsentPanel({ device }: { device: SimDevice }) {
  const { consent, channels } = device;
  useSimChanges(consent, channels);
  // A statusCode of null has to be tested apart from 0: null selects the empty option, while 0
  // selects '0'. The call log is copied before it is reversed, since reverse() works in place and
  // would otherwise reorder the device's log. The list's reversed attribute makes the numbering
  // count down, so of three calls the newest is numbered 3.
  return (
    <Panel
      title="Consent"
      description="Whether the user's region asks for advertising consent, and what the app asked the consent service."
    >
      <p>
        Status <output aria-label="Consent status">{consent.status}</output> · consent string{' '}
        {consent.storedChoice ? `stored (${consent.storedChoice})` : 'none'} · {consent.formsShown} form
        {consent.formsShown === 1 ? '' : 's'} shown
      </p>
      <label className="check">
        <Checkbox
          size="small"
          checked={consent.consentRequired}
          onChange={(e) => consent.configure({ consentRequired: e.target.checked })}
        />
        The region’s rules require consent
      </label>
      <label className="check">
        <Checkbox
          size="small"
          checked={consent.formAvailable}
          onChange={(e) => consent.configure({ formAvailable: e.target.checked })}
        />
        A consent form is available
      </label>
      <label>
        Consent status the service reports
        <NativeSelect
          value={consent.statusCode === null ? '' : String(consent.statusCode)}
          onChange={(e) =>
            consent.configure({ statusCode: e.target.value === '' ? null : Number(e.target.value) })
          }
        >
          {STATUS_CODES.map((code) => (
            <option key={code.value} value={code.value}>
              {code.label}
            </option>
          ))}
        </NativeSelect>
      </label>
      <label className="check">
        <Checkbox
          size="small"
          checked={channels.umpOutdateImplemented}
          onChange={(e) => channels.setUmpOutdateImplemented(e.target.checked)}
        />
        The phone can forget the stored consent (its native side implements “deleteTCString”)
      </label>
      <h3>What the app asked ({consent.calls.length}, newest first)</h3>
      {consent.calls.length === 0 ? (
        <p>None yet.</p>
      ) : (
        <ol aria-label="Consent calls" reversed>
          {[...consent.calls].reverse().map((call, i) => (
            <li key={i}>
              <code>{call}</code>
            </li>
          ))}
        </ol>
      )}
    </Panel>
  );
}
