/*
 * Reports what left the app: the links it opened, the review requests it made and the store
 * listings it opened. Everything is read from the device's urlLauncher and review objects, and
 * nothing here changes them.
 */
import type { SimDevice } from '../../platform';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/** What the app handed to the phone outside itself: links opened and the store's review dialog. */
export function OutsidePanel({ device }: { device: SimDevice }) {
  const { urlLauncher, review } = device;
  useSimChanges(urlLauncher, review);
  // Both lists use the position as the key, because the same link or listing can occur more than
  // once. They appear in recorded order, unlike the reversed logs of other panels. A link clicked
  // here opens in a new tab, with noopener denying that page a handle on the simulator's window.
  return (
    <Panel
      title="Outside the app"
      description="Links the app opened in other apps, and the store’s review dialog."
    >
      <h3>Links opened</h3>
      {urlLauncher.opened.length === 0 ? (
        <p>None yet.</p>
      ) : (
        <ol aria-label="Links opened">
          {urlLauncher.opened.map((url, i) => (
            <li key={i}>
              <a href={url} target="_blank" rel="noopener noreferrer">
                {url}
              </a>
            </li>
          ))}
        </ol>
      )}
      <h3>In-app review</h3>
      <p>
        Native review dialog {review.hasNativeReview ? 'exists' : 'does not exist'} ·{' '}
        <output aria-label="Review requests">{review.reviewRequests}</output> review request
        {review.reviewRequests === 1 ? '' : 's'}
      </p>
      {review.storeListingsOpened.length > 0 && (
        <ol aria-label="Store listings opened">
          {review.storeListingsOpened.map((id, i) => (
            <li key={i}>{id}</li>
          ))}
        </ol>
      )}
    </Panel>
  );
}
