/*
 * Shows a simulated device's network state and lets a person change it. The select and the
 * checkbox read their values straight from the device's connectivity object and write back through
 * its setters, so the panel keeps no copy that could drift. The same object supplies the host
 * lookups, of which a short tail is listed.
 */
import Button from '@mui/material/Button';
import NativeSelect from '@mui/material/NativeSelect';
import Checkbox from '@mui/material/Checkbox';
import type { ConnectivityResult, SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * The change handler casts the chosen string to ConnectivityResult; the cast holds because the
 * options are built from this typed list alone.
 */
const CONNECTIONS: readonly ConnectivityResult[] = [
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
  'none',
];

/** The phone's network: the connection kind the system reports, and whether host lookups answer. */
export function ConnectivityPanel({ device }: { device: SimDevice }) {
  const { connectivity } = device;
  useSimChanges(connectivity);
  // slice(-5) returns a new array, so reverse() leaves the device's own list in order. With
  // entries a to g, the panel shows g, f, e, d, c.
  const lookups = connectivity.lookups.slice(-5).reverse();
  return (
    <Panel
      title="Connectivity"
      description="The phone’s network: switch it off to see how the app copes offline."
    >
      <label>
        Connection
        <NativeSelect
          value={connectivity.result}
          onChange={(e) => connectivity.set(e.target.value as ConnectivityResult)}
        >
          {CONNECTIONS.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </NativeSelect>
      </label>
      <div className="row">
        <Button variant="outlined" size="small" onClick={() => connectivity.set(connectivity.result)}>
          Report the connection again
        </Button>
      </div>
      <label className="check">
        <Checkbox
          size="small"
          checked={connectivity.lookupsAnswer}
          onChange={(e) => connectivity.setLookupsAnswer(e.target.checked)}
        />
        Host lookup answers
      </label>
      <h3>Host lookups</h3>
      {lookups.length === 0 ? (
        <p>None yet.</p>
      ) : (
        <ol aria-label="Host lookups">
          {lookups.map((host, i) => (
            <li key={i}>{host}</li>
          ))}
        </ol>
      )}
    </Panel>
  );
}
