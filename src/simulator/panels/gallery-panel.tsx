/*
 * Offers one radio button per fault mode of the gallery photo source and shows its running counts
 * of loads and failures. The chosen mode lives in the faults object, not in the panel.
 */
import type { GalleryFaultMode, GalleryFaults } from '../stand-ins/gallery-faults';
import { useSimChanges } from '../use-sim';
import { Panel } from './panel';

/**
 * The order here is the order of the radio buttons. The label is shown to the person; only the
 * mode is passed to setMode.
 */
const MODES: readonly { mode: GalleryFaultMode; label: string }[] = [
  { mode: 'answer', label: 'Answers with the photos' },
  { mode: 'network', label: 'Fails: no network' },
  { mode: 'other', label: 'Fails: another error' },
];

/** The galleries' photo source: make its next loads fail to preview the failure states. */
export function GalleryPanel({ faults }: { faults: GalleryFaults }) {
  useSimChanges(faults);
  // The radio buttons are controlled: the mark follows faults.mode, so a click shows as chosen
  // only after setMode has changed that value and the panel has rendered again.
  return (
    <Panel
      title="Gallery photos"
      description="Make the galleries’ next photo loads fail, to see their failure screens."
    >
      <fieldset className="choices">
        <legend>Photo source</legend>
        {MODES.map(({ mode, label }) => (
          <label key={mode} className="check">
            <input
              type="radio"
              name="gallery-fault"
              checked={faults.mode === mode}
              onChange={() => faults.setMode(mode)}
            />
            {label}
          </label>
        ))}
      </fieldset>
      <p>
        <output aria-label="Photo loads">{faults.fetches}</output> loads,{' '}
        <output aria-label="Failed photo loads">{faults.failures}</output> failed
      </p>
    </Panel>
  );
}
