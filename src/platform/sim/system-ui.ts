import {
  allOrientations,
  type DeviceOrientation,
  type PageInfo,
  type SystemUi,
  type SystemUiMode,
  type SystemUiOverlayStyle,
} from '../ports/system-ui';
import { SimAdapter } from './changes';

export type SimSystemUiCall =
  | { readonly type: 'pageInfo'; readonly info: PageInfo }
  | { readonly type: 'orientations'; readonly orientations: readonly DeviceOrientation[] }
  | { readonly type: 'mode'; readonly mode: SystemUiMode }
  | { readonly type: 'overlayStyle'; readonly style: SystemUiOverlayStyle };

export class SimSystemUi extends SimAdapter implements SystemUi {
  orientations: readonly DeviceOrientation[] = allOrientations;
  mode: SystemUiMode = { kind: 'edgeToEdge' };
  overlayStyle: SystemUiOverlayStyle = {};
  /** What the app last said about its window; the simulator applies it to the phone's page. */
  pageInfo: PageInfo | undefined;
  readonly calls: SimSystemUiCall[] = [];

  /** The device's reduce-motion setting; the app reads it when its shell is built. */
  constructor(public reducedMotion = false) {
    super();
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  /** A simulated page has nothing of its own to load: settled from the start. */
  firstScreenSettled(): Promise<void> {
    return this._settled;
  }

  private readonly _settled = Promise.resolve();

  /** The route of a press made before the app ran, as a test sets it. */
  earlyPressRoute: string | undefined;

  routeOfEarlyPress(): string | undefined {
    return this.earlyPressRoute;
  }

  setPageInfo(info: PageInfo): void {
    this.pageInfo = info;
    this.calls.push({ type: 'pageInfo', info });
    this.changed();
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = orientations.length === 0 ? allOrientations : [...orientations];
    this.calls.push({ type: 'orientations', orientations: this.orientations });
    this.changed();
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
    this.calls.push({ type: 'mode', mode });
    this.changed();
  }

  setOverlayStyle(style: SystemUiOverlayStyle): void {
    // Unset fields keep their earlier value, as with the phone's overlay style.
    this.overlayStyle = { ...this.overlayStyle, ...style };
    this.calls.push({ type: 'overlayStyle', style });
    this.changed();
  }

  /** Whether the app currently allows only portrait. */
  get portraitOnly(): boolean {
    return this.orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  }
}
