let lastKey = 0;

/**
 * A key no other element has. Elements are told apart by key (the grid removes exactly the card
 * whose ad failed), so an element built without one gets a fresh key.
 */
export function uniqueElementKey(): string {
  lastKey += 1;
  return `#element-${lastKey}`;
}
