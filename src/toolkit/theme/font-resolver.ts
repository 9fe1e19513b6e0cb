// Mirrors the platform's font catalogue port; the toolkit may not import the platform, and the two
// are kept structurally identical so the catalogue can be passed wherever a resolver is asked for.

export interface ResolvedFont {
  family: string;
  /** The CSS `font-family` value that renders this family, fallbacks included. */
  cssFamily: string;
  weight: number;
}

export interface FontResolver {
  /** Throws when the family is unknown. */
  resolve(family: string, weight?: number): ResolvedFont;
  knownFamilies(): string[];
}
