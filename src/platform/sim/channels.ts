import {
  MissingPluginException,
  PlatformException,
  RINGTONE_CHANNEL,
  UMP_OUTDATE_CHANNEL,
  type MethodChannels,
} from '../ports/channels';
import { SimAdapter } from './changes';

export type SimMethodHandler = (args: unknown) => unknown;

export interface SimChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  result?: unknown;
  error?: unknown;
}

export type SimSoundKind = 'ringtone' | 'notification' | 'alarm';

export interface SimSound {
  readonly path: string;
  readonly mimeType: string | null;
}

/** One sound the phone installed, with the size of the file it was given at that moment. */
export interface SimSoundSet extends SimSound {
  readonly kind: SimSoundKind;
  readonly bytes: number;
}

/**
 * How the native side answers a sound change: install it, answer false, fail because the app may not
 * change system settings, or fail with some other platform error.
 */
export type SimSoundAnswer = 'install' | 'declined' | 'permissionError' | 'otherError';

export const SIM_SOUND_ERROR_MESSAGE = 'The media store refused the sound file';

const soundMethods: Readonly<Record<string, SimSoundKind>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

/**
 * The app's native companions on the sim platform. Default handlers play the phone's part for
 * "ringtone_set" (the sounds set per kind, the platform API level) and "ump_outdate" (the stored consent
 * string); tests replace or remove handlers. Arguments and answers cross a structured-clone boundary, as
 * they would cross the method codec.
 */
export class SimMethodChannels extends SimAdapter implements MethodChannels {
  apiLevel: number;
  /** The app may change system settings; without it setting a sound fails with the permission message. */
  canWriteSettings = true;
  /** What the native side answers to a permitted sound change. */
  soundResult = true;
  packageName = 'com.example.app';
  /** The phone has its native side; without it the app behaves as in a plain browser. */
  nativeSide = true;
  readonly sounds: Record<SimSoundKind, SimSound | null> = {
    ringtone: null,
    notification: null,
    alarm: null,
  };
  readonly calls: SimChannelCall[] = [];
  private readonly _handlers = new Map<string, SimMethodHandler>();
  private readonly _deleteConsentString: () => boolean;

  /** Another platform error than the permission one: its message, or null for none. */
  soundError: string | null = null;
  /** Every sound installed, oldest first. */
  readonly soundsSet: SimSoundSet[] = [];
  private readonly _readFile: ((path: string) => Promise<Uint8Array>) | undefined;

  constructor(
    options: {
      apiLevel?: number;
      deleteConsentString?: () => boolean;
      /** The phone's files: when given, a sound whose file is missing fails as the media store would. */
      readFile?: (path: string) => Promise<Uint8Array>;
    } = {},
  ) {
    super();
    this.apiLevel = options.apiLevel ?? 34;
    this._deleteConsentString = options.deleteConsentString ?? (() => false);
    this._readFile = options.readFile;
    this.resetHandlers();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(
    patch: Partial<
      Pick<
        SimMethodChannels,
        'apiLevel' | 'canWriteSettings' | 'soundResult' | 'soundError' | 'packageName' | 'nativeSide'
      >
    >,
  ): void {
    Object.assign(this, patch);
    this.changed();
  }

  /** The answer the next sound changes get, as one choice (the simulator's panel). */
  get soundAnswer(): SimSoundAnswer {
    if (!this.canWriteSettings) return 'permissionError';
    if (this.soundError !== null) return 'otherError';
    return this.soundResult ? 'install' : 'declined';
  }

  setSoundAnswer(answer: SimSoundAnswer): void {
    this.configure({
      canWriteSettings: answer !== 'permissionError',
      soundError: answer === 'otherError' ? SIM_SOUND_ERROR_MESSAGE : null,
      soundResult: answer !== 'declined',
    });
  }

  hasNativeSide(): boolean {
    return this.nativeSide;
  }

  async invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    const call: SimChannelCall = { channel, method, args: structuredClone(args) };
    this.calls.push(call);
    try {
      const handler = this._handlers.get(key(channel, method));
      if (!handler) throw new MissingPluginException(channel, method);
      const result = structuredClone(await handler(call.args));
      call.result = result;
      return result as T;
    } catch (error) {
      call.error = error;
      throw error;
    } finally {
      this.changed();
    }
  }

  /** Replaces the native side of one method; null removes it (calls then find no implementation). */
  setHandler(channel: string, method: string, handler: SimMethodHandler | null): void {
    if (handler) this._handlers.set(key(channel, method), handler);
    else this._handlers.delete(key(channel, method));
    this.changed();
  }

  resetHandlers(): void {
    this._handlers.clear();
    this._handlers.set(key(RINGTONE_CHANNEL, 'getPlatformSdk'), () => this.apiLevel);
    for (const [method, kind] of Object.entries(soundMethods)) {
      this._handlers.set(key(RINGTONE_CHANNEL, method), (args) => this._setSound(kind, args));
    }
    this._handlers.set(key(UMP_OUTDATE_CHANNEL, 'deleteTCString'), () => this._deleteConsentString());
    this.changed();
  }

  /** Whether the native side implements "deleteTCString" on "ump_outdate" (a call fails when not). */
  get umpOutdateImplemented(): boolean {
    return this._handlers.has(key(UMP_OUTDATE_CHANNEL, 'deleteTCString'));
  }

  setUmpOutdateImplemented(implemented: boolean): void {
    this.setHandler(
      UMP_OUTDATE_CHANNEL,
      'deleteTCString',
      implemented ? () => this._deleteConsentString() : null,
    );
  }

  callsTo(channel: string, method?: string): SimChannelCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  private async _setSound(kind: SimSoundKind, args: unknown): Promise<boolean> {
    const { path, mimeType } = (typeof args === 'object' && args !== null ? args : {}) as Record<
      string,
      unknown
    >;
    if (typeof path !== 'string' || path === '') {
      throw new PlatformException('INVALID_ARGUMENTS', 'A "path" text argument is required');
    }
    if (mimeType !== undefined && mimeType !== null && typeof mimeType !== 'string') {
      throw new PlatformException('INVALID_ARGUMENTS', '"mimeType" must be a text or null');
    }
    if (!this.canWriteSettings) {
      throw new PlatformException(
        'PERMISSION_DENIED',
        `${this.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
      );
    }
    if (this.soundError !== null) throw new PlatformException('MEDIA_STORE', this.soundError);
    if (!this.soundResult) return false;
    let bytes = 0;
    if (this._readFile) {
      try {
        bytes = (await this._readFile(path)).length;
      } catch {
        throw new PlatformException('FILE_NOT_FOUND', `No sound file at ${path}`);
      }
    }
    const sound = { path, mimeType: mimeType ?? null };
    this.sounds[kind] = sound;
    this.soundsSet.push({ ...sound, kind, bytes });
    return true;
  }
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}
