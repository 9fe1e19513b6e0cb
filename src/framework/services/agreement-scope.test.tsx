/*
 * Drives the agreement from stored state to dialog to recorded acceptance, with a DAO whose write
 * can be made to fail. Rendering the scope starts the cubit's check, which asks for the dialog
 * because the DAO is enabled and not accepted. Pressing OK pops the dialog with a result, and only
 * then is the acceptance written. A failed write must surface as one log entry and one report,
 * while the dialog stays closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { Navigator, createNavigatorKey } from '../../toolkit/navigator';
import { Provide } from '../../toolkit/scope';
import { freshRun } from '../../test-support/test-app.fixture';
import { AgreementDao, AgreementScope } from './agreement';
import { AppServicesToken } from './app-services';

/** An enabled agreement not yet accepted, kept in storage that may refuse the write. */
class StoredAgreement extends AgreementDao {
  accepted = false;
  constructor(private readonly writeFailure?: Error) {
    super();
  }
  async isEnabled() {
    return true;
  }
  async isAccepted() {
    return this.accepted;
  }
  async accept() {
    // Throwing before the assignment keeps `accepted` false, so a refused write can be told from a
    // kept one.
    if (this.writeFailure) throw this.writeFailure;
    this.accepted = true;
  }
}

let diagnostics: CapturedDiagnostics | undefined;
// Runs after each row; the optional call covers a row that failed before the capture began.
afterEach(() => diagnostics?.restore());

describe('AgreementScope', () => {
  it.each([
    ['is kept', undefined, []],
    [
      'cannot be stored: logged and reported',
      new Error('QuotaExceededError'),
      ['Recording the agreement failed'],
    ],
  ])('shows the dialog, and an acceptance that %s', async (_case, writeFailure, failures) => {
    const { platform, services } = freshRun();
    await platform.errorReporting.init(() => {});
    diagnostics = captureDiagnostics();
    const dao = new StoredAgreement(writeFailure);
    const navigatorKey = createNavigatorKey();
    render(
      <Provide token={AppServicesToken} value={services}>
        <AgreementScope navigatorKey={navigatorKey} dao={dao}>
          <Navigator navigatorKey={navigatorKey} routes={{ '/': () => <p>Home</p> }} history={null} />
        </AgreementScope>
      </Provide>,
    );

    // The dialog's code loads when the agreement first asks for it.
    const accept = await screen.findByRole('button', { name: 'OK' });
    // The async act lets the pop and the promise steps that follow it run before the assertions.
    await act(async () => fireEvent.click(accept));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dao.accepted).toBe(writeFailure === undefined);

    const logged = () => diagnostics?.logs.filter((entry) => entry.name === 'agreement') ?? [];
    const reported = () =>
      platform.sim.errorReporting.sent.map((sent) => [
        sent.hint.data?.['exception'],
        sent.hint.originalException,
      ]);
    // The failing row expects one pair, the message and the very error the DAO threw; the
    // successful row expects an empty list.
    await vi.waitFor(() => expect(reported()).toEqual(failures.map((what) => [what, writeFailure])));
    expect(logged()).toEqual(
      failures.map((message) => ({ message, name: 'agreement', error: writeFailure })),
    );
  });
});
