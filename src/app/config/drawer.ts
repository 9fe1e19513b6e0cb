// The app drawer (configured, though no activity of this app shows it).
import { AppDrawer, DrawerDivider, DrawerTile, SectionTitle, lazy } from '@framework';
import {
  audioPlayerModel1730462112572108,
  audioPlayerModel1730462112583415,
  audioPlayerModel1730462112594732,
  audioPlayerModel1730462112606049,
} from './audio';
import { dashboardModel1730462112651237 } from './dashboard';
import {
  galleryModel1730462112617366,
  galleryModel1730462112628683,
  galleryModel1730462112639910,
} from './galleries';

/**
 * The items stand in the order given: the dashboard, a divider, then the music and wallpaper
 * entries under their titles. Tiles take models rather than activities, so a gallery's tile builds
 * its model and theme but not its activity or dashboard card. Since the model getters are lazy,
 * the dashboard and gallery tiles hold the very objects their activities use.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: [
        new DrawerTile(dashboardModel1730462112651237(), true, false),
        new DrawerDivider(10, 1, 15),
        new SectionTitle('Music'),
        new DrawerTile(audioPlayerModel1730462112572108(), true, false),
        new DrawerTile(audioPlayerModel1730462112583415(), true, false),
        new DrawerTile(audioPlayerModel1730462112594732(), true, false),
        new DrawerTile(audioPlayerModel1730462112606049(), true, false),
        new SectionTitle('Wallpaper'),
        new DrawerTile(galleryModel1730462112617366(), true, false),
        new DrawerTile(galleryModel1730462112628683(), true, false),
        new DrawerTile(galleryModel1730462112639910(), true, false),
        new SectionTitle('Google Play'),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
);
