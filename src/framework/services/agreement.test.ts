/*
 * Exercises the cubit without any UI: the default DAO settles it as disabled, while an enabled one
 * leads to the dialog state until the acceptance is recorded.
 */
import { describe, expect, it } from 'vitest';
import {
  AgreementCubit,
  AgreementDao,
  AgreementDialogState,
  AgreementDisabledState,
  AgreementInitialState,
  type AgreementState,
} from './agreement';

class EnabledDao extends AgreementDao {
  accepted = false;
  async isEnabled() {
    return true;
  }
  async isAccepted() {
    return this.accepted;
  }
  async accept() {
    this.accepted = true;
  }
}

describe('AgreementCubit', () => {
  it('passes from initial to disabled when no agreement is configured', async () => {
    const cubit = new AgreementCubit();
    // Seeded with the current state, so the single emit of `check` gives two entries: initial,
    // then disabled.
    const states: AgreementState[] = [cubit.state];
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.check();
    // Compares constructors because the state classes have no fields, and `toEqual` ignores an
    // object's class.
    expect(states.map((s) => s.constructor)).toEqual([AgreementInitialState, AgreementDisabledState]);
  });

  it('asks for the dialog while an enabled agreement is not accepted, and settles once it is', async () => {
    const dao = new EnabledDao();
    const cubit = new AgreementCubit(dao);
    await cubit.check();
    expect(cubit.state).toBeInstanceOf(AgreementDialogState);
    await cubit.recordAcceptance();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    // A second cubit on the same DAO shows that the acceptance is read from storage, not
    // remembered by the first cubit.
    const next = new AgreementCubit(dao);
    await next.check();
    expect(next.state).toBeInstanceOf(AgreementDisabledState);
  });
});
