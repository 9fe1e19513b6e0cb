import type { MediaItem } from '../../platform';

export interface MediaTrackFields {
  /** The playable location: a network URL, or "asset:///" and a packaged file's key. */
  id: string;
  title: string;
  album: string;
  artist?: string;
  /** Length in milliseconds. */
  duration?: number | null;
  /** Cover shown by the media notification. */
  artUri?: string | null;
  playable?: boolean;
  displaySubtitle?: string | null;
}

/** The media session's track record. Tracks are the same track when their ids are. */
export class MediaTrack implements MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly playable: boolean;
  readonly displaySubtitle?: string | null;

  constructor(fields: MediaTrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable ?? true;
    this.displaySubtitle = fields.displaySubtitle;
  }

  equals(other: unknown): boolean {
    return other instanceof MediaTrack && other.id === this.id;
  }

  /** A new track with a length or a cover. */
  copyWith(change: { duration?: number | null; artUri?: string | null }): MediaTrack {
    return new MediaTrack({
      ...this,
      duration: 'duration' in change ? change.duration : this.duration,
      artUri: 'artUri' in change ? change.artUri : this.artUri,
    });
  }

  toString(): string {
    return `MediaTrack(${this.id})`;
  }
}
