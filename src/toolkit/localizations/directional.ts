import type { CSSProperties } from 'react';
import type { TextDirection } from './languages';

/**
 * The style of an icon that points along the reading direction (a back arrow): mirrored right to left.
 * Icons of things that do not follow the text (media playback symbols) are drawn as they are.
 */
export function directionalIconStyle(direction: TextDirection): CSSProperties {
  return direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}
