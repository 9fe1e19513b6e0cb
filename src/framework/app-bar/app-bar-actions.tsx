import { useAppServices } from '../services';
import { useNavigator } from '../../toolkit/navigator';
import type { ComponentType } from 'react';
import type { MenuEntry, PopupMenuButtonProps } from '../../toolkit/overlays';
import { lazyView } from '../../toolkit/react';
import { toCss, useThemeData } from '../../toolkit/theme';
import type { AppBarAction, AppBarActionContext } from '../config';
import { actionLayout } from './app-bar-helpers';

// Only screens with four or more actions have an overflow menu: its code loads with the first of them.
// (The menu module itself rather than the overlays' face, so that it ships in a chunk of its own.)
const OverflowMenuButton = lazyView(() =>
  import('../../toolkit/overlays/menu').then(
    (m) => m.PopupMenuButton as ComponentType<PopupMenuButtonProps<number>>,
  ),
);

/** The overflow menu opens this far below its button. */
const overflowMenuOffset = { x: 0, y: 50 };

export interface AppBarActionsProps {
  actions: readonly AppBarAction[];
  /**
   * Values a chosen menu entry gets besides the navigator: the holders of the app bar it was chosen in
   * (the menu itself lies outside the screen's scope, on the navigator).
   */
  context?: object;
}

/** An app bar's actions: icon buttons, and past three actions an overflow menu for the third and later. */
export function AppBarActions({ actions, context }: AppBarActionsProps) {
  const navigator = useNavigator();
  const { reporter } = useAppServices();
  const theme = useThemeData();
  const { buttons, overflow } = actionLayout(actions);

  const entries = (): MenuEntry<number>[] =>
    overflow.map((action, index) => {
      const Content = action.menuItem.content;
      return { value: index, label: action.menuItem.label, child: Content ? <Content /> : undefined };
    });

  const run = (index: number) => {
    const actionContext: AppBarActionContext = { ...context, navigator };
    Promise.resolve()
      .then(() => overflow[index]?.menuItem.onSelected?.(actionContext))
      .catch((error: unknown) =>
        reporter.report(error, error instanceof Error ? error.stack : undefined, {
          exception: `App bar action "${overflow[index]?.id}" failed`,
        }),
      );
  };

  return (
    <>
      {buttons.map((action, index) => {
        const Button = action.iconButton;
        return <Button key={`${index}:${action.id}`} />;
      })}
      {overflow.length > 0 && (
        <OverflowMenuButton
          items={entries}
          offset={overflowMenuOffset}
          color={toCss(theme.colorScheme.background)}
          onSelected={run}
        />
      )}
    </>
  );
}
