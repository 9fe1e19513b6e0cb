// The drawer every screen shows.
import { AppDrawer, DrawerTile, lazy } from '@framework';
import { APP_NAME } from '../constants';
import { dashboardModel } from './dashboard';
import { galleryModel } from './gallery';
import { audioPlayerModel } from './player';

export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel(), true, false),
        new DrawerTile(audioPlayerModel(), true, false),
        new DrawerTile(galleryModel(), true, false),
      ],
      headerTitle: APP_NAME,
      headerSubtitle: 'Made with npm run new-app',
    }),
);
