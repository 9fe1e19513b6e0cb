import type { SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/** Every call the app made to the usage-analytics agent, in order, with the event statuses. */
export function AnalyticsPanel({ device }: { device: SimDevice }) {
  const { analytics } = device;
  useSimChanges(analytics);
  return (
    <Panel
      title="Analytics"
      description="Every call the app made to the usage-analytics service (Flurry), newest first."
    >
      {analytics.calls.length === 0 ? (
        <p>No calls yet.</p>
      ) : (
        <ol aria-label="Analytics calls" reversed>
          {analytics.calls
            .map((call, i) => ({ call, i }))
            .reverse()
            .map(({ call, i }) => (
              <li key={i}>
                <code>{call.method}</code> {describeArgs(call.method, call.args)}
                {call.status && <em> → {call.status}</em>}
              </li>
            ))}
        </ol>
      )}
    </Panel>
  );
}

function describeArgs(method: string, args: readonly unknown[]): string {
  // The agent's keys are the publisher's; the panel shows that they were given, not what they are.
  if (method === 'build') return '(keys given)';
  return args.map((a) => JSON.stringify(a)).join(', ');
}
