import type { Platform } from '../../../platform';
import type { TextMessageKey } from '../../../toolkit/localizations';
import { extensionOf, keepFile, keptFileName, type KeptFile } from '../../services';
import type { MediaTrack } from '../media-track';

export type KeepSoundPorts = Pick<Platform, 'files' | 'share' | 'http' | 'assets'>;

/** The snack bar's text for a sound the user was handed, per kind. */
export const keptSoundMessages = {
  ringtone: 'keptRingtoneMessage',
  notification: 'keptNotificationMessage',
  alarm: 'keptAlarmMessage',
} as const satisfies Record<string, TextMessageKey>;

/** The recording behind a track: the packaged file, or the download (which must answer 200). */
async function soundBytes(
  ports: KeepSoundPorts,
  track: MediaTrack,
  packagedKey: (id: string) => string | null,
  requestUrl: (url: string) => string,
): Promise<{ bytes: Uint8Array; mimeType: string | null }> {
  const key = packagedKey(track.id);
  if (key !== null) return { bytes: await ports.assets.load(key), mimeType: null };
  const response = await ports.http.get(requestUrl(track.id));
  if (response.status !== 200) {
    throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
  }
  return { bytes: response.body, mimeType: response.header('content-type') ?? null };
}

/**
 * Where no native side installs sounds: the track's recording is handed to the user as a file named
 * after its title (with the extension of its source), to set in the phone's own settings.
 */
export async function keepSound(
  ports: KeepSoundPorts,
  track: MediaTrack,
  packagedKey: (id: string) => string | null,
  requestUrl: (url: string) => string,
): Promise<KeptFile> {
  const { bytes, mimeType } = await soundBytes(ports, track, packagedKey, requestUrl);
  const source = packagedKey(track.id) ?? track.id;
  const fallback = source.slice(source.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  return keepFile(ports, bytes, keptFileName(track.title, extensionOf(source, mimeType), fallback));
}
