// The activity kinds of the app. Start-up and routing draw activities by these kinds, the configuration
// checks ask them, the configuration's types are derived from them, and the import rule reads the folders
// this file imports them from as the row of kinds. A new kind is its folder and one entry here.
import {
  configurationDefiner,
  validateConfigurationOf,
  type ActivityKinds,
  type AppConfigurationOf,
  type AppConstants,
  type CommonConfiguration,
  type ConfigurationProblem,
  type ValidationContext,
} from '../config';
import { audioPlayerKind } from '../audio';
import { galleryKind } from '../gallery';
import { dashboardKind } from '../dashboard';
import { aboutKind } from '../about';

export const activityKinds = [audioPlayerKind, galleryKind, dashboardKind, aboutKind] as const;

/** The named values of a generated configuration module over the app's kinds. */
export type AppConfiguration = AppConfigurationOf<typeof activityKinds>;

/** The `configuration` object of a generated module (see `configurationDefiner`). */
export const defineConfiguration = configurationDefiner<AppConfiguration>();

/**
 * Every problem of `configuration` and its app constants, in the order of the checks; empty for a
 * configuration the framework can build an app from. Values that fail to build are problems too.
 */
export function validateConfiguration(
  configuration: CommonConfiguration,
  constants: AppConstants,
  context: ValidationContext,
  kinds: ActivityKinds = activityKinds,
): ConfigurationProblem[] {
  return validateConfigurationOf(kinds, configuration, constants, context);
}
