import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** One panel of the simulator: a card with its title, a line saying what it is for, and its controls. */
export function Panel({
  title,
  description,
  children,
}: {
  title: string;
  /** What the panel shows or drives, in a sentence. */
  description?: string;
  children: ReactNode;
}) {
  return (
    <Card component="section" variant="outlined" className="panel" aria-label={title}>
      <CardContent>
        <Typography component="h2" variant="subtitle1" className="panel-title">
          {title}
        </Typography>
        {description && (
          <Typography variant="body2" color="text.secondary" className="panel-description">
            {description}
          </Typography>
        )}
        {children}
      </CardContent>
    </Card>
  );
}
