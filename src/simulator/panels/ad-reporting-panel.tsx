import Button from '@mui/material/Button';
import NativeSelect from '@mui/material/NativeSelect';
import Checkbox from '@mui/material/Checkbox';
import type { SimDevice } from '../../platform';
import type {
  AdReportingMode,
  AdReportingService,
  ReportingRequest,
} from '../stand-ins/ad-reporting-service';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * The select offers only these values, which is what makes the cast to AdReportingMode in its
 * change handler hold.
 */
const MODES: readonly { value: AdReportingMode; label: string }[] = [
  { value: 'answer', label: 'The answer below' },
  { value: 'malformed', label: 'A malformed body' },
  { value: 'error', label: 'HTTP 500' },
  { value: 'silent', label: 'No answer' },
];

/**
 * The members of the answer that are edited as numbers. Each name is used both to read the value
 * from the answer and as the key of the change passed to setAnswer, so it must match the answer's
 * own member name.
 */
type IntegerMember = 'interstitialDelay' | 'splashDelayMin' | 'splashDelayMax';
const INTEGER_MEMBERS: readonly { name: IntegerMember; label: string }[] = [
  { name: 'interstitialDelay', label: 'Time between interstitials (ms)' },
  { name: 'splashDelayMin', label: 'Shortest wait for the start-up ad (ms)' },
  { name: 'splashDelayMax', label: 'Longest wait for the start-up ad (ms)' },
];

/** The platform's ad-reporting service as the app sees it: what it was sent and what it answers. */
export function AdReportingPanel({ service, device }: { service: AdReportingService; device: SimDevice }) {
  // Both are watched because the panel reads both: the signing checkbox shows the state of
  // device.crypto, everything else comes from the service.
  useSimChanges(service, device.crypto);
  const { answer } = service;
  return (
    <Panel
      title="Ad reporting service"
      description="The building platform's service the app pings; its answer can turn interstitials off or space them out."
    >
      {service.origin === null ? (
        <p>This build names no ad-reporting address (VITE_AD_REPORTER_URL): the app sends it nothing.</p>
      ) : (
        <p>
          Answers for <code>{service.origin}</code>
        </p>
      )}

      <h3>Answer to pings</h3>
      <label>
        Answer with
        <NativeSelect
          value={service.mode}
          onChange={(e) => service.setMode(e.target.value as AdReportingMode)}
        >
          {MODES.map((mode) => (
            <option key={mode.value} value={mode.value}>
              {mode.label}
            </option>
          ))}
        </NativeSelect>
      </label>
      <label>
        Interstitials allowed (isEnabled)
        <NativeSelect
          value={answer.isEnabled === null ? 'absent' : String(answer.isEnabled)}
          onChange={(e) =>
            service.setAnswer({ isEnabled: e.target.value === 'absent' ? null : e.target.value === 'true' })
          }
        >
          <option value="absent">Not said</option>
          <option value="true">Yes</option>
          <option value="false">No</option>
        </NativeSelect>
      </label>
      {INTEGER_MEMBERS.map(({ name, label }) => (
        <IntegerField
          key={name}
          label={label}
          value={answer[name]}
          onChange={(value) => service.setAnswer({ [name]: value })}
        />
      ))}
      <p>
        Body: <code aria-label="Answer body">{service.answerBody()}</code>
      </p>
      <label className="check">
        <Checkbox
          size="small"
          checked={device.crypto.available}
          onChange={(e) => device.crypto.setAvailable(e.target.checked)}
        />
        Device can sign events
      </label>

      <h3>What the app sent ({service.requests.length}, newest first)</h3>
      {service.requests.length === 0 ? (
        <p>None yet.</p>
      ) : (
        <ol aria-label="Reporting requests" reversed>
          {[...service.requests].reverse().map((request) => (
            <li key={request.id}>{describe(request)}</li>
          ))}
        </ol>
      )}
      <Button
        variant="outlined"
        size="small"
        disabled={service.requests.length === 0}
        onClick={() => service.clear()}
      >
        Clear requests
      </Button>
    </Panel>
  );
}

/** A whole number of milliseconds, or blank for a member left out. */
function IntegerField({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * Null is drawn as an empty box, while 0 is drawn as 0, since only null is replaced by the empty
   * string.
   */
  value: number | null;
  /**
   * Gets null when the box is emptied, and is not called at all for a number that is rejected.
   */
  onChange: (value: number | null) => void;
}) {
  return (
    <label>
      {label}
      <input
        type="number"
        step={1}
        placeholder="not sent"
        value={value ?? ''}
        onChange={(e) => {
          const text = e.target.value.trim();
          // Number('') is 0, so the blank case has to be tested on the text first; otherwise
          // clearing the box would send 0 instead of leaving the member out.
          const number = Number(text);
          if (text === '') onChange(null);
          else if (Number.isSafeInteger(number)) onChange(number);
        }}
      />
    </label>
  );
}

/**
 * Builds the list line for one request. A query name that was not sent shows as a question mark,
 * so an incomplete request still gets a readable line.
 */
function describe(request: ReportingRequest): string {
  const time = new Date(request.at).toLocaleTimeString();
  // If a name occurs more than once in the query, the last value wins.
  const query = Object.fromEntries(request.query);
  if (request.kind === 'ping')
    return `${time} ping l=${query.l ?? '?'} f=${query.f ?? '?'} → ${request.answered}`;
  // Whatever is not a ping is printed as an event, with the outcome of the signature check in
  // place of the answer given.
  return `${time} event ${query.n ?? '?'}/${query.e ?? '?'} t=${query.t ?? '?'}: signature ${request.signature}`;
}
