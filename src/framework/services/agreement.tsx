import { useState, type ReactNode } from 'react';
import type { NavigatorKey } from '../../toolkit/navigator';
import { showDialog } from '../../toolkit/overlays';
import { lazyView, useBlocListener } from '../../toolkit/react';
import { Cubit } from '../../toolkit/state';
import { useAppServices } from './app-services';

export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.constructor === this.constructor;
  }
}

export class AgreementInitialState extends AgreementState {}

export class AgreementDisabledState extends AgreementState {}

/** Show the agreement; closing it without a result records the acceptance. */
export class AgreementDialogState extends AgreementState {}

/** Show the agreement; closing it without a result leaves the app. */
export class AgreementRequiredDialogState extends AgreementState {}

/** Where the user's acceptance is kept. */
export abstract class AgreementDao {
  abstract isEnabled(): Promise<boolean>;
  abstract isAccepted(): Promise<boolean>;
  abstract accept(): Promise<void>;
}

/** No agreement is configured in this system: it is never enabled and nothing is stored. */
export class AgreementDaoImpl extends AgreementDao {
  isEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  isAccepted(): Promise<boolean> {
    return Promise.resolve(false);
  }

  async accept(): Promise<void> {}
}

export class AgreementCubit extends Cubit<AgreementState> {
  static override readonly typeName = 'AgreementCubit';

  constructor(private readonly _dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
  }

  /** Settles the state: disabled unless an agreement is enabled and not yet accepted. */
  async check(): Promise<void> {
    try {
      if (!(await this._dao.isEnabled()) || (await this._dao.isAccepted())) {
        this.emit(new AgreementDisabledState());
      } else {
        this.emit(new AgreementDialogState());
      }
    } catch (error) {
      this.addError(error);
      this.emit(new AgreementDisabledState());
    }
  }

  async recordAcceptance(): Promise<void> {
    await this._dao.accept();
    this.emit(new AgreementDisabledState());
  }
}

// The dialog's code loads only if an agreement ever asks for it.
const AgreementDialog = lazyView(() => import('./agreement-dialog').then((m) => m.AgreementDialog));

export interface AgreementScopeProps {
  navigatorKey: NavigatorKey;
  /** Where the acceptance is kept; this system's, which keeps none, when not given. */
  dao?: AgreementDao;
  children?: ReactNode;
}

/** Wraps the navigator and shows the agreement dialog over the current screen when the holder asks. */
export function AgreementScope({ navigatorKey, dao, children }: AgreementScopeProps): ReactNode {
  const { reporter } = useAppServices();
  const [cubit] = useState(() => {
    const created = new AgreementCubit(dao);
    created.check().catch(reporter.failureHandler('Checking the agreement', 'agreement'));
    return created;
  });
  useBlocListener(cubit, (state) => {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    const exitOnDismiss = state instanceof AgreementRequiredDialogState;
    if (!exitOnDismiss && !(state instanceof AgreementDialogState)) return;
    showDialog<boolean>(
      navigator,
      ({ navigator: nav }) => <AgreementDialog onAccept={() => nav.pop(true)} />,
      {
        barrierDismissible: false,
      },
    )
      .then((result) => {
        if (result === undefined && exitOnDismiss) navigator.onExit?.();
        else return cubit.recordAcceptance();
      })
      .catch(reporter.failureHandler('Recording the agreement', 'agreement'));
  });
  return children;
}
