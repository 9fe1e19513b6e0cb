/*
 * Declares the types of the renderer that turns an app element into markup and styles.
 */
import type { ReactElement } from 'react';

export function renderFirstScreen(app: ReactElement): Promise<{ html: string; styles: string }>;
