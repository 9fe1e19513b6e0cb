import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { toCss, type Color, type RoundedRectangleBorder } from '../../../toolkit/theme';
import type { EdgeInsets } from '../../config';

export interface CardSurfaceProps {
  color: Color;
  shape: RoundedRectangleBorder;
  margin: EdgeInsets;
  children?: ReactNode;
}

/**
 * A flat card filling its grid cell inside `margin`, clipped (anti-aliased) to its rounded shape. The
 * outline is drawn over the content, as a shape's side is, so it neither shifts the content nor hides
 * under a picture.
 */
export function CardSurface({ color, shape, margin, children }: CardSurfaceProps) {
  const side = shape.side;
  const radius = `${shape.radius}px`;
  return (
    <Card
      elevation={0}
      sx={{
        position: 'relative',
        display: 'flex',
        flex: '1 1 auto',
        minHeight: 0,
        border: 0,
        overflow: 'hidden',
        '&::after':
          side && side.width > 0
            ? {
                content: '""',
                position: 'absolute',
                inset: 0,
                borderRadius: 'inherit',
                border: `${side.width}px solid ${toCss(side.color)}`,
                pointerEvents: 'none',
              }
            : undefined,
      }}
      style={{ margin: margin.css, backgroundColor: toCss(color), borderRadius: radius }}
    >
      {children}
    </Card>
  );
}
