import { dataRecord } from '../../toolkit/state';
import type { ComponentType } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';

/** What a chosen menu entry acts on: the screen it was chosen on. */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
}

/** The pop-up menu form of an action, used when the app bar has too many actions to show. */
export interface AppBarMenuItem {
  /** The row's title. */
  readonly label: string;
  /** A custom row in place of the plain title, for entries that handle their own taps. */
  readonly content?: ComponentType;
  /** Run with the screen's context when the entry is chosen; absent when `content` handles taps. */
  readonly onSelected?: (context: AppBarActionContext) => void | Promise<void>;
}

/**
 * One app bar action in its two forms. Actions are equal when their ids are: screens rebuild their
 * action lists on every build, and an equal list must not count as a configuration change.
 */
export class AppBarAction extends dataRecord<{
  /** Names what the action does, including any options that change it. */
  id: string;
  /** The icon-button form, placed directly in the app bar. */
  iconButton: ComponentType;
  menuItem: AppBarMenuItem;
}>()('AppBarAction', { positional: ['id', 'iconButton', 'menuItem'] }) {
  override equals(other: unknown): boolean {
    return other instanceof AppBarAction && other.id === this.id;
  }
}
