import type { ComponentType } from 'react';
import type { ThemeData } from '../../toolkit/theme';
import type { BaseActivity } from './base-activity';
import type { BaseActivityModel } from './base-activity-model';
import { ListContentSource } from './content-source';

/** What a kind's configuration checks report through. */
export interface KindChecks {
  /** The app's activities, in list order. */
  readonly activities: readonly BaseActivity[];
  /** Reports `value`, shown as configured (texts quoted), at `where`, breaking `rule`. */
  readonly problem: (where: string, value: unknown, rule: string) => void;
  /** Reports a value already made into text. */
  readonly shown: (where: string, text: string, rule: string) => void;
  /** Checks a packaged file's path: the naming rule, a folder the app has, the file itself. */
  readonly checkAsset: (where: string, path: string) => void;
}

/** Routes "/" + kind word + "_" + time + "_" + hex digits; the word a model calls for. */
export interface WordedRoutes<M> {
  readonly words: readonly string[];
  wordFor(model: M): string;
}

/** One route for the one activity of the kind, which every app has when `required`. */
export interface FixedRoute {
  readonly fixed: string;
  /** The activity as messages name it ("About"). */
  readonly label: string;
  readonly required: boolean;
}

/** What a screen of a kind is given: the configuration's current model of its route. */
export interface ActivityScreenProps<M extends BaseActivityModel> {
  readonly model: M;
}

/**
 * Everything the app needs to know of one activity kind, declared once in the kind's folder: the shell's
 * list of kinds is what start-up, routing, the configuration checks, the configuration's types and the
 * import rule read.
 */
export interface ActivityKind<M extends BaseActivityModel = BaseActivityModel, N extends string = string> {
  /** The kind's word in named values: `<name>Model<id>`, `<name>Activity<id>`, `<name>Activity<id>Theme`. */
  readonly name: N;
  /** The model class; an activity is of this kind when its model is one. */
  readonly model: abstract new (...args: never[]) => M;
  readonly route: WordedRoutes<M> | FixedRoute;
  /** The search tags the generator writes for a model, when the layout fixes them. */
  generatedTags?(model: M): readonly string[];
  /** The kind's own checks of one activity (`at` is "activityList[<index>]"), after the common ones. */
  check?(activity: BaseActivity<M>, at: string, checks: KindChecks): void;
  /** Whether other activities' cards are keyed by this kind's routes (it draws dashboard elements). */
  readonly showsElements?: boolean;
  /** Folders besides the route's own where an activity's packaged files may lie. */
  assetFolders?(activity: BaseActivity<M>): Iterable<string>;
  /** Checks of what the activity refers to, once every activity and the home route are known. */
  checkReferences?(activity: BaseActivity<M>, at: string, checks: KindChecks): void;
  /**
   * The route's screen. A kind whose screen is not on the first screen's path loads it on the first visit
   * (`lazyView`), so the loader is what the kind declares.
   */
  readonly screen: ComponentType<ActivityScreenProps<M>>;
}

/** Declares a kind; only helps the compiler infer the model and the name. */
export function activityKind<M extends BaseActivityModel, const N extends string>(
  kind: ActivityKind<M, N>,
): ActivityKind<M, N> {
  return kind;
}

/** A list of kinds, whatever their models. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each kind's methods take its own model
export type ActivityKinds = readonly ActivityKind<any>[];

/** The model class a kind declares. */
export type ModelOfKind<K> = K extends ActivityKind<infer M> ? M : never;

/** The kind of `model` among `kinds`: the first whose model class it is an instance of. */
export function kindOf(
  kinds: ActivityKinds,
  model: BaseActivityModel,
): ActivityKind<BaseActivityModel> | undefined {
  return kinds.find((kind) => model instanceof kind.model);
}

/** The named values of each kind in `Kinds`, typed by their names. */
export type KindNamedValues<Kinds extends ActivityKinds> = {
  readonly [K in Kinds[number] as `${K['name']}Model${number}`]: ModelOfKind<K>;
} & {
  readonly [K in Kinds[number] as `${K['name']}Activity${number}`]: BaseActivity<ModelOfKind<K>>;
} & {
  readonly [K in Kinds[number] as `${K['name']}Activity${number}Theme`]: ThemeData;
};

/** The items of a list content source, or none for another kind of source. */
export function listedItems(model: BaseActivityModel): readonly unknown[] {
  const source = (model as { contentSource?: unknown }).contentSource;
  return source instanceof ListContentSource ? source.items : [];
}
