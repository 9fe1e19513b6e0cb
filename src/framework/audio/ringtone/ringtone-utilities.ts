import {
  RINGTONE_CHANNEL,
  isMissingPluginException,
  isPlatformException,
  isServiceUnavailableError,
  joinPath,
  normalizePath,
  parentOf,
  type Platform,
} from '../../../platform';
import { developerLog } from '../../../toolkit/diagnostics';
import { defaultLocalizations, type Localizations } from '../../../toolkit/localizations';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { SnackBarMessenger } from '../../../toolkit/overlays';
import { textStyleToCss, toCss, type ThemeData } from '../../../toolkit/theme';
import { successSnackBar } from '../../services';
import type { ActivePlayerState } from '../player/active-player-state';
import { keepSound, keptSoundMessages } from './keep-sound';

export const RingtoneKind = {
  ringtone: 'ringtone',
  notification: 'notification',
  alarm: 'alarm',
} as const;
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind];

export const AudioType = { asset: 'asset', network: 'network' } as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

/** Network when the track id is an http(s) URL; a packaged file otherwise. */
export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

/** The "ringtone_set" method and the snack bar's label for each kind. */
export const soundMethods: Readonly<Record<RingtoneKind, { method: string; label: string }>> = {
  ringtone: { method: 'setRingtone', label: 'Ringtone' },
  notification: { method: 'setNotification', label: 'Notification' },
  alarm: { method: 'setAlarm', label: 'Alarm' },
};

const folderKinds: Readonly<Record<string, 'ringtones' | 'notifications' | 'alarms'>> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

/** From this platform API level on, apps hand sounds over from their own folders, without a permission. */
const scopedStorageApiLevel = 29;

/** The length of the "asset:///" prefix of packaged tracks' ids. */
const assetPrefixLength = 9;

export const errorSnackBarText = 'Error. Something went wrong';

/** The end of the native side's message when the app may not change system settings. */
export const writeSettingsDenied = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** What the operation needs of the screen it runs for. */
export interface RingtoneScreen {
  readonly theme: ThemeData;
  /** The screen's player; its state is read once, without subscribing. */
  readonly player: { readonly state: ActivePlayerState };
  readonly snackBar: SnackBarMessenger;
  readonly navigator: NavigatorState;
  /** Whether the screen is still shown. */
  readonly isAttached: () => boolean;
  /** The screen's locale, for the texts that are not configured; US English when not given. */
  readonly localizations?: Localizations;
}

export type RingtonePorts = Pick<
  Platform,
  'channels' | 'files' | 'http' | 'assets' | 'permissions' | 'share'
>;

/**
 * The name a sound file gets from a packaged key or any other text: only its last segment, so that no
 * id can place a file outside the folder it is meant for. Backslashes count as separators too, as some
 * file systems read them so.
 */
export function soundFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  if (base === '' || base === '.' || base === '..' || base.includes('\0')) {
    throw new Error(`Not a usable file name: ${JSON.stringify(name)}`);
  }
  return base;
}

/** A stable name for a downloaded url: the decimal text of its 32-bit FNV-1a hash. */
export function networkFileName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}

/** "type/subtype" of a content-type header, without parameters; null when absent or malformed. */
export function mediaTypeOf(contentType: string | undefined): string | null {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[^\s/]+\/[^\s/]+$/.test(type) ? type : null;
}

export function requestUrl(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return new URL(encodeURI(url)).href;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error || isPlatformException(error) ? (error as Error).message : String(error);
}

/** Errors of the native side, or of its absence. */
function isPlatformError(error: unknown): error is Error {
  return isPlatformException(error) || isMissingPluginException(error) || isServiceUnavailableError(error);
}

/**
 * Makes a track of a player screen the phone's ringtone, notification or alarm sound: the bytes are
 * written to a file of the app, and the native side of "ringtone_set" installs that file. Holds the
 * ports only; everything else comes with each call.
 */
export class RingtoneUtilities {
  constructor(private readonly _ports: RingtonePorts) {}

  /**
   * Sets the track at `indexMediaItem` (the state's `currentIndex` when not given) as the sound of
   * `kind`, tells the user how it went and, with `closeDropDown`, closes the topmost route (the menu
   * it was chosen in). Never rejects.
   */
  async setAsRingtone(
    context: RingtoneScreen,
    kind: RingtoneKind,
    closeDropDown = false,
    indexMediaItem?: number,
  ): Promise<void> {
    const theme = context.theme;
    const showError = () => {
      if (!context.isAttached()) return;
      context.snackBar.show({
        content: errorSnackBarText,
        textStyle: {
          ...textStyleToCss(theme.textTheme.titleMedium),
          color: toCss(theme.colorScheme.onError),
        },
        backgroundColor: toCss(theme.colorScheme.error),
      });
    };
    try {
      const { inactiveQueue, currentIndex } = context.player.state;
      const track = inactiveQueue[indexMediaItem ?? currentIndex];
      if (!track) throw new Error(`No track at ${indexMediaItem ?? currentIndex}`);
      const snackBar = context.snackBar;
      const type = audioTypeOf(track.id);
      if (!this._ports.channels.hasNativeSide(RINGTONE_CHANNEL)) {
        // No phone to install it (a plain browser): the user gets the file, and is told what to do with it.
        const kept = await keepSound(
          this._ports,
          track,
          (id) => (audioTypeOf(id) === AudioType.asset ? id.slice(assetPrefixLength) : null),
          requestUrl,
        );
        if (kept.status !== 'dismissed' && context.isAttached()) {
          const localizations = context.localizations ?? defaultLocalizations();
          const text = localizations.fill(keptSoundMessages[kind], { file: kept.fileName });
          snackBar.show(successSnackBar(theme, text));
        }
        if (closeDropDown && context.isAttached() && context.navigator.canPop()) context.navigator.pop();
        return;
      }
      const sdk = await this._platformSdk();
      if (sdk < scopedStorageApiLevel) await this._ports.permissions.request('storage');
      const { method, label } = soundMethods[kind];
      const result =
        type === AudioType.asset
          ? await this.setFromAsset(method, track.id.slice(assetPrefixLength))
          : await this.setFromNetwork(method, track.id);
      if (result === true) {
        if (context.isAttached()) snackBar.show({ content: `${label} set` });
      } else {
        showError();
        developerLog(`Ringtone not set. setRingtone() result: ${String(result)}`, { name: 'ringtone' });
      }
    } catch (error) {
      if (isPlatformError(error)) {
        // The native side has taken the user to the system setting; nothing more to say here.
        if (!error.message.endsWith(writeSettingsDenied)) {
          showError();
          developerLog(`Ringtone set exception: ${error.message}`, { name: 'ringtone' });
        }
      } else {
        showError();
        developerLog(`Ringtone set exception: ${errorText(error)}`, { name: 'ringtone' });
      }
    }
    if (closeDropDown && context.isAttached() && context.navigator.canPop()) context.navigator.pop();
  }

  /** Where the sound file for `method` goes: a folder of the sound's kind below level 29, else the temporary one. */
  async targetPath(name: string, method: string): Promise<string> {
    const folderKind = folderKinds[method];
    if (!folderKind) throw new Error('Unknown set action!');
    const sdk = await this._platformSdk();
    let folder: string;
    if (sdk < scopedStorageApiLevel) {
      const folders = await this._ports.files.externalStorageDirectories(folderKind);
      if (!folders[0]) throw new Error(`No external ${folderKind} folder`);
      folder = folders[0];
    } else {
      folder = await this._ports.files.temporaryDirectory();
    }
    const path = joinPath(folder, soundFileName(name));
    // The name has no separators left; this only guards the folder the platform gave.
    if (parentOf(path) !== normalizePath(folder)) throw new Error(`Not inside ${folder}: ${path}`);
    return path;
  }

  /** Downloads `url` to a file named by its hash and asks the native side to install it. */
  async setFromNetwork(method: string, url: string): Promise<unknown> {
    const path = await this.targetPath(networkFileName(url), method);
    const response = await this._ports.http.get(requestUrl(url));
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    await this._ports.files.writeBytes(path, response.body);
    const mimeType = mediaTypeOf(response.header('content-type'));
    return this._ports.channels.invokeMethod(RINGTONE_CHANNEL, method, { path, mimeType });
  }

  /** Copies the packaged file `key` under its own name and asks the native side to install it. */
  async setFromAsset(method: string, key: string): Promise<unknown> {
    const path = await this.targetPath(key, method);
    const bytes = await this._ports.assets.load(key);
    await this._ports.files.writeBytes(path, bytes);
    return this._ports.channels.invokeMethod(RINGTONE_CHANNEL, method, { path });
  }

  private async _platformSdk(): Promise<number> {
    const sdk = await this._ports.channels.invokeMethod<unknown>(RINGTONE_CHANNEL, 'getPlatformSdk');
    if (typeof sdk !== 'number') throw new Error(`Not a platform API level: ${String(sdk)}`);
    return sdk;
  }
}
