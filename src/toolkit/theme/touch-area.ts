/** The smallest touch area a control gets, in CSS pixels (48 dp). */
export const minTouchTarget = 48;

/**
 * Styles (for `sx` or a style rule) that grow a positioned element's touch area to at least 48 x 48
 * around its drawn box of `width` x `height` without changing how it is drawn: an invisible layer
 * reaching past its edges takes the taps. Neighbours must leave that room free.
 */
export function touchAreaCss(width: number, height: number = width) {
  const x = Math.max(0, (minTouchTarget - width) / 2);
  const y = Math.max(0, (minTouchTarget - height) / 2);
  return {
    '&::before': {
      content: '""',
      position: 'absolute',
      top: -y,
      bottom: -y,
      left: -x,
      right: -x,
    },
  } as const;
}

// The same for a button of any size: the layer reaches out only where the button is under 48 pixels.
const outset = `min(0px, calc((100% - ${minTouchTarget}px) / 2))`;

/** A style rule growing any positioned element's touch area to at least 48 x 48 around its box. */
export const touchAreaRule = {
  '&::before': {
    content: '""',
    position: 'absolute',
    top: outset,
    bottom: outset,
    left: outset,
    right: outset,
  },
} as const;
