// The app under build, as the framework's pages reach it: the build gives these modules for the app
// folder it was started with (scripts/app-build/plugin.mjs).
declare module 'virtual:app' {
  import type { AppConfiguration, AppConstants } from '@framework';

  /** The app's generated configuration (`<app>/config/index.ts`). */
  export const configuration: AppConfiguration;
  /** The app's constants (`<app>/constants.ts`). */
  export const appConstants: () => AppConstants;
  /** The build settings the app was built with, when its constants module gives them. */
  export const buildSettings: (() => Readonly<Record<string, unknown>>) | undefined;
  /**
   * The app's own variants of its configuration for the simulator (`<app>/test-configurations.ts`,
   * exporting `testConfigurations`), by name.
   */
  export const loadTestConfigurations: () => Promise<
    Readonly<
      Record<
        string,
        { readonly label: string; readonly configure: (base: AppConfiguration) => AppConfiguration }
      >
    >
  >;
}

// What the simulator page knows of the app, read by the build: how it reports to the ad-reporting
// service (its configuration's reporter) and the labels of its own variants, by name.
declare module 'virtual:app-for-simulator' {
  export const adReporting: {
    readonly serviceUrl: string;
    readonly appKey: string;
    readonly signingSecret: string;
  };
  export const variantLabels: Readonly<Record<string, string>>;
}

// The app's own styles (`<app>/main.css`), after the framework's; empty when it carries none.
declare module 'virtual:app-styles' {}

// The module the page's entry runs in the dev server (the build notes the built one in the page).
interface ImportMetaEnv {
  readonly APP_CODE_DEV_URL: string;
}
