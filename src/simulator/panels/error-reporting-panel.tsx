/*
 * Displays the state of the device's error-reporting client: whether it is initialised, its
 * release, user and tags, and two lists of events. Sent and dropped events pass through the same
 * one-line formatter, with the reason added for dropped ones. The panel only reads; it has no
 * controls.
 */
import type { ReportEvent, SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/** What the error-reporting client sent, and what sampling or the before-send hook left out. */
export function ErrorReportingPanel({ device }: { device: SimDevice }) {
  const reporting = device.errorReporting;
  useSimChanges(reporting);
  // Both lists are copied before being reversed, so the client's arrays keep their order. Rows are
  // keyed by eventId, which lets React keep existing rows in place when a new event appears at the
  // top.
  return (
    <Panel
      title="Error reports"
      description="What the app sent to the error-reporting service (Sentry), and what sampling left out."
    >
      <p>
        {reporting.initialized ? 'Initialised' : 'Not initialised'}
        {reporting.options?.release && (
          <>
            {' · release '}
            <code className="release">{reporting.options.release}</code>
          </>
        )}
        {reporting.user && <> · user {reporting.user.id}</>}
      </p>
      {Object.keys(reporting.tags).length > 0 && (
        <p aria-label="Scope tags">
          {Object.entries(reporting.tags)
            .map(([k, v]) => `${k}=${v}`)
            .join(', ')}
        </p>
      )}
      <h3>Sent ({reporting.sent.length})</h3>
      <ol aria-label="Sent error reports">
        {[...reporting.sent].reverse().map(({ event }) => (
          <li key={event.eventId}>{describe(event)}</li>
        ))}
      </ol>
      <h3>Left out ({reporting.dropped.length})</h3>
      <ol aria-label="Error reports left out">
        {[...reporting.dropped].reverse().map(({ event, reason }) => (
          <li key={event.eventId}>
            {describe(event)} <em>({reason})</em>
          </li>
        ))}
      </ol>
      <p>Breadcrumbs: {reporting.breadcrumbs.length}</p>
    </Panel>
  );
}

function describe(event: ReportEvent): string {
  // An exception takes precedence over a message, as in 'StateError: No element'. An event with
  // neither gives an empty string.
  const what = event.exception ? `${event.exception.type}: ${event.exception.value}` : (event.message ?? '');
  // Tags are optional, and so is this one; with activity 'player' the line ends in ' [activity:
  // player]'.
  const activity = event.tags?.activity;
  return activity ? `${what} [activity: ${activity}]` : what;
}
