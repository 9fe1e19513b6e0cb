import { dataRecord } from '../../toolkit/state';
import type { BaseActivityModel } from './base-activity-model';

/** A drawer row that opens an activity. */
export class DrawerTile extends dataRecord<{
  model: BaseActivityModel;
  // Two carried options of generated tiles; nothing depends on them.
  reservedFlag1: boolean;
  reservedFlag2: boolean;
}>()('DrawerTile', {
  positional: ['model', 'reservedFlag1', 'reservedFlag2'],
  defaults: { reservedFlag1: true, reservedFlag2: false },
}) {
  readonly kind = 'tile' as const;
}

export class SectionTitle extends dataRecord<{ title: string }>()('SectionTitle', { positional: ['title'] }) {
  readonly kind = 'sectionTitle' as const;
}

/** A horizontal line between drawer entries. */
export class DrawerDivider extends dataRecord<{ height: number; thickness: number; indent: number }>()(
  'DrawerDivider',
  { positional: ['height', 'thickness', 'indent'] },
) {
  readonly kind = 'divider' as const;
}

/** The About row the drawer always ends with. */
export class AboutTile extends dataRecord<object>()('AboutTile') {
  readonly kind = 'about' as const;
}

export type DrawerEntry = DrawerTile | SectionTitle | DrawerDivider;

export interface AppDrawerFields {
  items: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  /** Where the entry list starts scrolled. */
  initialScrollOffset: number;
}

/** The app's navigation drawer, attached to screens whose navigation style is "drawer". */
export class AppDrawer extends dataRecord<AppDrawerFields>()('AppDrawer', {
  defaults: { initialScrollOffset: 0 },
}) {}
