/*
 * Draws the controls and the record of the simulated ad SDK. The tables at the top pair each
 * choice in a select with the setting it applies, and handlers look the choice up there and pass
 * the setting to the device's ads object. That object holds all the state, so the panel derives
 * what is selected from it on each render. Requests set to go unanswered can be filled or failed
 * by hand further down, and reported events are numbered before they are reversed, so an event
 * keeps its key as later ones arrive.
 */
import Button from '@mui/material/Button';
import NativeSelect from '@mui/material/NativeSelect';
import Checkbox from '@mui/material/Checkbox';
import type { SimDevice } from '../../platform';
import type { SimAdKind, SimFullScreenKind, SimLoadOutcome } from '../../platform/sim';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * Each patch sets both the mode and the delay, so no delay from an earlier choice survives a
 * switch to another one. The ids must stay the same as those startModeOf returns, or the select
 * would have no option for the current state.
 */
const START_MODES = [
  { id: 'now', label: 'Answers at once', patch: { initMode: 'complete', initDelay: 0 } },
  { id: '1s', label: 'Answers after 1 s', patch: { initMode: 'complete', initDelay: 1000 } },
  {
    id: '5s',
    label: 'Answers after 5 s (past the 3 s wait)',
    patch: { initMode: 'complete', initDelay: 5000 },
  },
  { id: 'never', label: 'Never answers', patch: { initMode: 'hang', initDelay: 0 } },
  { id: 'fail', label: 'Fails', patch: { initMode: 'fail', initDelay: 0 } },
] as const;

/**
 * In milliseconds, shown in seconds: 500 reads "After 0.5 s", and 0 has its own wording.
 */
const LOAD_DELAYS = [0, 500, 2000] as const;

/**
 * Each id repeats the kind of its outcome, because the select shows the kind currently set for a
 * format and finds the new outcome by id. A new entry must keep the two equal.
 */
const OUTCOMES: readonly { id: SimLoadOutcome['kind']; label: string; outcome: SimLoadOutcome }[] = [
  { id: 'fill', label: 'Fill', outcome: { kind: 'fill' } },
  { id: 'fail', label: 'Fail to load', outcome: { kind: 'fail', code: 3, message: 'No fill.' } },
  { id: 'hold', label: 'Do not answer', outcome: { kind: 'hold' } },
];

/**
 * One table row for each format. The kind is also the key under which the row reads and sets its
 * outcome.
 */
const FORMATS: readonly { kind: SimAdKind; label: string }[] = [
  { kind: 'banner', label: 'Banner' },
  { kind: 'interstitial', label: 'Interstitial' },
  { kind: 'native', label: 'Native' },
  { kind: 'rewarded', label: 'Rewarded' },
];

/**
 * Narrows the type as well as answering: failShows and setFailShows are used with the full-screen
 * kinds only, so banner and native rows get an empty cell instead of the checkbox.
 */
const isFullScreen = (kind: SimAdKind): kind is SimFullScreenKind =>
  kind === 'interstitial' || kind === 'rewarded';

/**
 * The way back from the SDK's settings to an option of the start select. Needed because the
 * settings live on the device as a mode and a delay, not as the id that was chosen.
 */
function startModeOf(device: SimDevice): string {
  const { initMode, initDelay } = device.ads;
  // The mode decides before the delay does: the "never" and "fail" choices both carry a delay of 0
  // and would otherwise read as "now".
  if (initMode === 'hang') return 'never';
  if (initMode === 'fail') return 'fail';
  // The larger limit has to be tested first, or 5000 would already match the 1000 test. A delay
  // between the offered ones shows as the next lower choice: 3000 gives "1s" and 999 gives "now".
  return initDelay >= 5000 ? '5s' : initDelay >= 1000 ? '1s' : 'now';
}

/** The test-ad SDK: how it answers each format, what is on screen, and every callback it delivered. */
export function AdsPanel({ device, onRestart }: { device: SimDevice; onRestart: () => void }) {
  // The ads object is changed in place and stays the same object, so the subscription on the next
  // line is what the panel relies on to draw new values.
  const { ads } = device;
  useSimChanges(ads);
  return (
    <Panel
      title="Ads"
      description="How the test ads answer the app, what is on screen, and what the ads reported (newest first)."
    >
      <p>
        SDK {ads.initialized ? 'started' : 'not started'} · {ads.initializeCalls} start
        {ads.initializeCalls === 1 ? '' : 's'} requested · {ads.ads.length} ad
        {ads.ads.length === 1 ? '' : 's'} requested
      </p>
      <label>
        SDK start
        <NativeSelect
          value={startModeOf(device)}
          onChange={(e) => {
            // Looking the id up yields the typed patch without a cast, and an id that is not in
            // the table changes nothing.
            const mode = START_MODES.find((m) => m.id === e.target.value);
            if (mode) ads.configure(mode.patch);
          }}
        >
          {START_MODES.map((mode) => (
            <option key={mode.id} value={mode.id}>
              {mode.label}
            </option>
          ))}
        </NativeSelect>
      </label>
      <label>
        Ad requests answer
        <NativeSelect
          value={ads.loadDelay}
          onChange={(e) => ads.configure({ loadDelay: Number(e.target.value) })}
        >
          {LOAD_DELAYS.map((ms) => (
            <option key={ms} value={ms}>
              {ms === 0 ? 'At once' : `After ${ms / 1000} s`}
            </option>
          ))}
        </NativeSelect>
      </label>
      <table className="formats">
        <tbody>
          {FORMATS.map(({ kind, label }) => (
            <tr key={kind}>
              <th scope="row">{label}</th>
              <td>
                <NativeSelect
                  inputProps={{ 'aria-label': `${label} requests` }}
                  value={ads.outcomes[kind].kind}
                  onChange={(e) => {
                    const choice = OUTCOMES.find((o) => o.id === e.target.value);
                    // Sets the outcome for this row's format alone; the other formats keep theirs.
                    if (choice) ads.setOutcome(kind, choice.outcome);
                  }}
                >
                  {OUTCOMES.map((o) => (
                    <option key={o.id} value={o.id}>
                      {o.label}
                    </option>
                  ))}
                </NativeSelect>
              </td>
              <td>
                {isFullScreen(kind) && (
                  <label className="check">
                    <Checkbox
                      size="small"
                      checked={ads.failShows[kind]}
                      onChange={(e) => ads.setFailShows(kind, e.target.checked)}
                    />
                    Fail to show
                  </label>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <label className="check">
        <Checkbox
          size="small"
          checked={ads.impressionOnMount}
          onChange={(e) => ads.configure({ impressionOnMount: e.target.checked })}
        />
        Count an impression when a banner or native ad is drawn
      </label>
      <p className="hint">The SDK start and the consent settings take effect when the app starts.</p>
      <Button variant="outlined" size="small" onClick={onRestart}>
        Restart the app
      </Button>

      {ads.pending.length > 0 && (
        <>
          <h3>Waiting for an answer</h3>
          <ul aria-label="Ad requests waiting">
            {ads.pending.map((load) => (
              <li key={load.ad.id}>
                {load.ad.id}{' '}
                <Button
                  variant="outlined"
                  size="small"
                  onClick={() => ads.resolvePending(load, { kind: 'fill' })}
                >
                  Fill {load.ad.id}
                </Button>{' '}
                <Button
                  variant="outlined"
                  size="small"
                  onClick={() => ads.resolvePending(load, { kind: 'fail', code: 3, message: 'No fill.' })}
                >
                  Fail {load.ad.id}
                </Button>
              </li>
            ))}
          </ul>
        </>
      )}
      {ads.showing && (
        <p>
          On screen: <output aria-label="Full-screen ad on screen">{ads.showing.id}</output>{' '}
          <Button variant="outlined" size="small" onClick={() => ads.closeShown()}>
            Close it
          </Button>
        </p>
      )}

      <h3>What the ads reported ({ads.events.length})</h3>
      {ads.events.length === 0 ? (
        <p>None yet.</p>
      ) : (
        <ol aria-label="Ad events" reversed>
          {ads.events
            .map((event, i) => ({ event, i }))
            .reverse()
            .map(({ event, i }) => (
              <li key={i}>
                <time>{new Date(event.at).toLocaleTimeString()}</time> {event.adId} <code>{event.name}</code>
              </li>
            ))}
        </ol>
      )}
    </Panel>
  );
}
