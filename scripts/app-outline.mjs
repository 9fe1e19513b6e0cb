// What a smoke journey needs to know of an app: its name and each activity's route, title and kind,
// read from its configuration as the build reads it.
import { PROJECT_ROOT } from './app-build/plugin.mjs';
import { loadApp } from './app-build/load.mjs';

/** The kind of an activity's model, by the framework's model classes. */
function kindOf(model, framework) {
  if (model instanceof framework.DashboardModel) return 'dashboard';
  if (model instanceof framework.AudioPlayerModel) return 'audio';
  if (model instanceof framework.GalleryModel) return 'gallery';
  if (model instanceof framework.AboutModel) return 'about';
  return 'other';
}

/** The outline of the app in `app` (a folder, relative to the repository or absolute). */
export async function appOutline(app) {
  const { configuration, constants, framework } = await loadApp({ root: PROJECT_ROOT, app });
  return {
    name: constants.appName,
    homeRoute: constants.homeRoute,
    activities: configuration.activityList.map(({ model }) => ({
      route: model.route,
      title: model.title,
      kind: kindOf(model, framework),
    })),
  };
}
