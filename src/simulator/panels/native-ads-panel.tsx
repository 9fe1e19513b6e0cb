/*
 * Lists the native-ad slots that have been requested and lets a person fail them singly or all
 * together. A failed slot stays in the list but loses its button.
 */
import type { NativeAdSlots } from '../stand-ins/native-ad-slots';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/** The native-ad cards the dashboard asked ads for; each can be made to fail. */
export function NativeAdsPanel({ slots }: { slots: NativeAdSlots }) {
  useSimChanges(slots);
  // Used only to decide whether the "fail every" button is enabled. With three slots of which one
  // has failed, two are pending and it stays enabled; with no slots, or all failed, it is
  // disabled.
  const pending = slots.slots.filter((s) => !s.failed);
  return (
    <Panel title="Native-ad cards">
      <p>No native-ad manager yet: cards stay empty until their ad fails.</p>
      {slots.slots.length === 0 ? (
        <p>No card has asked for an ad.</p>
      ) : (
        <ol aria-label="Native-ad cards">
          {slots.slots.map((slot) => (
            <li key={slot.id}>
              Card {slot.id} on {slot.screen}{' '}
              {slot.failed ? (
                <em>failed</em>
              ) : (
                <button type="button" onClick={() => slots.fail(slot.id)}>
                  Fail ad {slot.id}
                </button>
              )}
            </li>
          ))}
        </ol>
      )}
      <button type="button" disabled={pending.length === 0} onClick={() => slots.failAll()}>
        Fail every native ad
      </button>
    </Panel>
  );
}
