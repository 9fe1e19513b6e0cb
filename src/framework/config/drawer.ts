import { DataRecord } from '../../toolkit/state';
import type { BaseActivityModel } from './base-activity-model';

/** A drawer row that opens an activity. */
export class DrawerTile extends DataRecord<{
  model: BaseActivityModel;
  reservedFlag1: boolean;
  reservedFlag2: boolean;
}> {
  readonly kind = 'tile' as const;

  constructor(
    readonly model: BaseActivityModel,
    // Two carried options of generated tiles; nothing depends on them.
    readonly reservedFlag1: boolean = true,
    readonly reservedFlag2: boolean = false,
  ) {
    super();
  }
}

export class SectionTitle extends DataRecord<{ title: string }> {
  readonly kind = 'sectionTitle' as const;

  constructor(readonly title: string) {
    super();
  }
}

/** A horizontal line between drawer entries. */
export class DrawerDivider extends DataRecord<{ height: number; thickness: number; indent: number }> {
  readonly kind = 'divider' as const;

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {
    super();
  }
}

/** The About row the drawer always ends with. */
export class AboutTile extends DataRecord<object> {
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
export class AppDrawer extends DataRecord<AppDrawerFields> implements Readonly<AppDrawerFields> {
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly initialScrollOffset: number;

  constructor(fields: Omit<AppDrawerFields, 'initialScrollOffset'> & { initialScrollOffset?: number }) {
    super();
    this.items = fields.items;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.initialScrollOffset = fields.initialScrollOffset ?? 0;
  }
}
