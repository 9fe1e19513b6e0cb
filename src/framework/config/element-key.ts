/**
 * A key no other element has. Elements are told apart by key (the grid removes exactly the card
 * whose ad failed), so an element built without one gets a fresh key. Random rather than counted, so
 * no count is kept between runs; 20 base-36 digits make a clash out of reach.
 */
export function uniqueElementKey(): string {
  const digits = () => Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `#element-${digits()}${digits()}`;
}
