/**
 * What an app's loaded configuration says of its name, home route and activities.
 */
export interface AppOutline {
  name: string;
  homeRoute: string;
  activities: { route: string; title: string; kind: 'dashboard' | 'audio' | 'gallery' | 'about' | 'other' }[];
}
export function appOutline(app: string): Promise<AppOutline>;
