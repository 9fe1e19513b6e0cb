import { describe, expect, it, vi } from 'vitest';
import { consentStatusFromCode, toFormError } from './consent';

describe('consentStatusFromCode', () => {
  it.each([
    [0, 'unknown'],
    [1, 'notRequired'],
    [2, 'required'],
    [3, 'obtained'],
  ])('reads %i as %s without logging', (code, status) => {
    const log = vi.fn();
    expect(consentStatusFromCode(code, log)).toBe(status);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([4, -1, 1.5])('logs %s and reads it as unknown', (code) => {
    const log = vi.fn();
    expect(consentStatusFromCode(code, log)).toBe('unknown');
    expect(log).toHaveBeenCalledWith(`Error: unknown ConsentStatus value: ${code}`);
  });
});

describe('toFormError', () => {
  it.each([
    [
      { code: '3', message: 'form failed' },
      { errorCode: 3, message: 'form failed' },
    ],
    [
      { code: 5, message: 'x' },
      { errorCode: 5, message: 'x' },
    ],
    [
      { code: 'ERROR', message: 'bad' },
      { errorCode: -1, message: 'bad' },
    ],
    [{ code: null }, { errorCode: -1, message: '' }],
    ['a plain text', { errorCode: -1, message: '' }],
  ])('turns %o into %o', (error, formError) => {
    expect(toFormError(error)).toEqual(formError);
  });
});
