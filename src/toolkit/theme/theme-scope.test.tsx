/*
 * Checks that a nested ThemeScope wins over its outer one and that reading a theme without a scope
 * yields one shared fallback, using a probe component that prints the app theme's primary beside
 * MUI's.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorScheme } from './color-scheme';
import { ThemeData } from './theme-data';
import { fallbackTheme, ThemeScope, useThemeData } from './theme-scope';

function Probe() {
  const theme = useThemeData();
  const mui = useTheme();
  return <span data-testid="probe">{`${theme.primaryColor.toString(16)} ${mui.palette.primary.main}`}</span>;
}

describe('ThemeScope', () => {
  it('gives descendants the nearest theme and its MUI rendering', () => {
    const outer = ThemeData.fromColorScheme(ColorScheme.light({ primary: 0xff112233 }));
    const inner = ThemeData.fromColorScheme(ColorScheme.light({ primary: 0xff445566 }));
    render(
      <ThemeScope theme={outer}>
        <ThemeScope theme={inner}>
          <Probe />
        </ThemeScope>
      </ThemeScope>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('ff445566 #445566');
  });

  it('falls back to the classic light baseline outside any scope', () => {
    render(<Probe />);
    // The pattern stops after the first colour because, without a scope, no ThemeProvider is
    // mounted and MUI reports its own default theme.
    expect(screen.getByTestId('probe').textContent).toMatch(/^ff6200ee /);
    expect(fallbackTheme()).toBe(fallbackTheme());
  });
});
