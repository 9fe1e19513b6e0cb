/*
 * Holds optional icon settings in a frozen record; merging lays another record's set fields over
 * these and keeps the rest.
 */
import { dataRecord } from '../state';
import type { Color } from './color';

export interface IconThemeFields {
  color?: Color;
  /** Logical pixels. */
  size?: number;
  opacity?: number;
}

export class IconThemeData extends dataRecord<IconThemeFields>()('IconThemeData', {
  skipUndefined: true,
  frozen: true,
}) {
  merge(other: IconThemeData | undefined): IconThemeData {
    return other === undefined ? this : this.copyWith(other.fields);
  }
}
