import musicIcon from './music-icon.png?inline';

/** The audio module's generic music icon (PNG), shown by the notification until a cover is found. */
export function musicIconBytes(): Uint8Array {
  const base64 = musicIcon.slice(musicIcon.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}
