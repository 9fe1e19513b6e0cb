import { packagedFamilies } from 'virtual:app-fonts';

export class UnknownFontFamilyError extends Error {
  override readonly name = 'UnknownFontFamilyError';
  constructor(readonly family: string) {
    super(`Unknown font family: "${family}"`);
  }
}

/** `cssFamily` is the CSS font-family value to draw with; `weight` the nearest weight the family has. */
export interface ResolvedFont {
  family: string;
  cssFamily: string;
  weight: number;
}

export interface FontCatalogue {
  /** Throws UnknownFontFamilyError for a family the app does not carry. */
  resolve(family: string, weight?: number): ResolvedFont;
  knownFamilies(): string[];
  /** Resolves when the font files are ready to draw with. */
  ready(): Promise<void>;
}

export interface FontFamilyEntry {
  readonly family: string;
  readonly weights: readonly number[];
  readonly fallback: string;
}

/**
 * The families the app carries, as the build packaged them from the fonts its configuration names
 * (`null` only while the build itself reads the configuration to learn them: every family is known).
 */
export const fontFamilies: readonly FontFamilyEntry[] | null = packagedFamilies;

/**
 * CSS font matching: an exact weight wins; asked 400-500, try up to 500 first; below 400 prefer lighter,
 * above 500 prefer heavier, then the other direction.
 */
export function nearestWeight(available: readonly number[], wanted: number): number {
  const sorted = [...available].sort((a, b) => a - b);
  if (sorted.includes(wanted)) return wanted;
  const lighter = sorted.filter((w) => w < wanted).reverse();
  const heavier = sorted.filter((w) => w > wanted);
  // A family listing no weights at all leaves the weight as asked.
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return upTo500[0] ?? lighter[0] ?? heavier[0] ?? wanted;
  }
  return (wanted < 400 ? (lighter[0] ?? heavier[0]) : (heavier[0] ?? lighter[0])) ?? wanted;
}

/** Resolution shared by the adapters, over a list of families. */
export class FamilyTable {
  constructor(private readonly families: readonly FontFamilyEntry[] | null = fontFamilies) {}

  resolve(family: string, weight = 400): ResolvedFont {
    const entry =
      this.families === null
        ? { family, weights: [weight], fallback: 'sans-serif' }
        : this.families.find((f) => f.family === family);
    if (!entry) throw new UnknownFontFamilyError(family);
    const quoted = `"${entry.family}"`;
    return {
      family: entry.family,
      cssFamily: entry.fallback ? `${quoted}, ${entry.fallback}` : quoted,
      weight: nearestWeight(entry.weights, weight),
    };
  }

  knownFamilies(): string[] {
    return (this.families ?? []).map((f) => f.family);
  }
}
