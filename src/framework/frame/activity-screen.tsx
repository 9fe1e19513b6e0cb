import type { ReactNode } from 'react';
import { ThemeScope, type ThemeData } from '../../toolkit/theme';
import type { BaseActivityModel } from '../config';
import { usePlatform } from '../services';
import { useAppModel } from '../services';
import { backgroundDecoration } from '../app-bar';
import { ActivityScaffold } from './activity-scaffold';
import { BottomBar } from './bottom-bar';
import { hasDrawer } from './frame-actions';
import { useRateAppCheck } from './rate-app-check';

export interface ActivityScreenProps {
  model: BaseActivityModel;
  /** Builds the screen's body under its theme (the model's, else the app's). */
  children: (theme: ThemeData) => ReactNode;
}

/**
 * What every activity screen shares: the rate-app check after each build, the theme, the background
 * behind a transparent page, the accessible name of the whole screen, the drawer when the navigation
 * style asks for it, and the bottom bar.
 */
export function ActivityScreen({ model, children }: ActivityScreenProps) {
  const appModel = useAppModel();
  const { assets } = usePlatform();
  useRateAppCheck();
  const theme = model.theme ?? appModel.theme;
  const image = model.backgroundImage;
  const decoration = backgroundDecoration(
    theme.scaffoldBackgroundColor,
    image === undefined ? undefined : assets.url(image.assetName),
  );
  return (
    <ThemeScope theme={theme}>
      <div
        role="region"
        aria-label={model.screenLabel}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...decoration }}
      >
        <ActivityScaffold
          drawer={hasDrawer(model) ? appModel.drawer : undefined}
          bottomBar={<BottomBar model={model} />}
        >
          {children(theme)}
        </ActivityScaffold>
      </div>
    </ThemeScope>
  );
}
