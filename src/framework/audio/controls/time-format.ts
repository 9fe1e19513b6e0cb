const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A length in the standard text form: hours, two-digit minutes and seconds, six fraction digits. */
export function durationText(ms: number): string {
  const micros = Math.round(Math.abs(ms) * 1000);
  const seconds = Math.floor(micros / 1_000_000);
  const text = `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}.${pad(micros % 1_000_000, 6)}`;
  return ms < 0 && micros > 0 ? `-${text}` : text;
}

const shown = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** Minutes and seconds ("03:25"), with the hours in front from one hour on ("1:03:25"); no sign. */
export function formatTime(ms: number): string {
  const text = durationText(ms);
  return shown.exec(text)?.[1] ?? text.slice(0, text.indexOf('.'));
}
