import { dataRecord, valueEquals } from '../../toolkit/state';

/**
 * A content source named by an activity's configuration: an immutable value that a repository turns
 * into items of type `T`. Screens key their content state by the source object itself, so a screen
 * handed a different source starts afresh.
 */
export abstract class ContentSource<T> {
  /** Ties the source to its item type for the compiler; never set. */
  declare readonly _item?: T;
}

/** A source holding a fixed, ordered list of items, all delivered in one response. */
export abstract class ListContentSource<T> extends ContentSource<T> {
  constructor(readonly items: readonly T[]) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ListContentSource &&
        other.constructor === this.constructor &&
        valueEquals(this.items, other.items))
    );
  }
}

/** One answer of a repository: the items and an optional metadata payload. */
export class ContentSourceResponse<T, M = unknown> extends dataRecord<{
  data: readonly unknown[];
  meta?: unknown;
}>()('ContentSourceResponse', { positional: ['data', 'meta'] }) {
  declare readonly data: readonly T[];
  declare readonly meta?: M;

  override toString(): string {
    return `ContentSourceResponse{data: ${describe(this.data)}, meta: ${describe(this.meta)}}`;
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // Items print through their own toString: records describe themselves.
  return (value as { toString(): string }).toString();
}
