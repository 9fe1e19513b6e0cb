// @vitest-environment happy-dom
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { muiLazyTouchRipple } from './resolve.mjs';

/**
 * `ButtonBase` is a sibling of the folder holding the resolved `styles` entry, hence one step up.
 */
const buttonBaseDir = resolve(
  dirname(fileURLToPath(import.meta.resolve('@mui/material/styles'))),
  '..',
  'ButtonBase',
);
const buttonBaseFile = resolve(buttonBaseDir, 'ButtonBase.mjs');
// Inside the project, so that the module's own package imports resolve as MUI's do.
const cache = resolve(fileURLToPath(import.meta.url), '../../../node_modules/.cache');
// `mkdtempSync` does not create missing parent folders, so the cache folder must exist before the
// next line.
mkdirSync(cache, { recursive: true });
const scratch = mkdtempSync(join(cache, 'mui-lazy-ripple-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function transform(code: string) {
  const warn = vi.fn();
  // The real file path goes in as the id even when `code` is made up, so the plugin sees both as
  // the button module.
  const result = muiLazyTouchRipple().transform.call({ warn }, code, buttonBaseFile);
  return { result, warn };
}

// The built ButtonBase, its relative imports pointing at MUI's own files.
async function builtButtonBase(): Promise<ComponentType<{ children?: ReactNode }>> {
  const { result, warn } = transform(readFileSync(buttonBaseFile, 'utf8'));
  expect(warn).not.toHaveBeenCalled();
  // The copy runs from the scratch folder, where `./` and `../` would lead to the wrong place.
  // Static and dynamic imports are both made absolute; package names do not start with a dot and
  // are left to normal resolution.
  const code = result!.code.replace(
    /(from |import\()"(\.{1,2}\/[^"]+)"/g,
    (_all, lead: string, path: string) => `${lead}${JSON.stringify(resolve(buttonBaseDir, path))}`,
  );
  const file = join(scratch, 'ButtonBase.mjs');
  writeFileSync(file, code);
  return ((await import(/* @vite-ignore */ file)) as { default: never }).default;
}

describe('muiLazyTouchRipple', () => {
  it('takes the ripple out of the button module, and warns and leaves a changed module alone', () => {
    const { result } = transform(readFileSync(buttonBaseFile, 'utf8'));
    expect(result!.code).not.toContain('import TouchRipple from "./TouchRipple.mjs";');
    expect(result!.code).toContain('import("./TouchRipple.mjs")');
    const changed = transform('export default function ButtonBase() {}');
    expect(changed.result).toBeUndefined();
    expect(changed.warn).toHaveBeenCalledOnce();
  });

  it('still ripples on the first press, once the ripple code has come', async () => {
    const ButtonBase = await builtButtonBase();
    const view = render(createElement(ButtonBase, null, 'Press'));
    const button = view.getByRole('button', { name: 'Press' });
    // No ripple root exists before the press, so the ripple found below can only come from it.
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    await act(async () => {
      fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    });
    // The ripple module arrives through a dynamic import, which may settle after `act` has
    // returned, so the check is repeated until it holds.
    await waitFor(() => expect(button.querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
    view.unmount();
  });
});
