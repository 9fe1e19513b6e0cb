/** A bottom bar's place with nothing in it: no room at all. */
export const nothing = <div style={{ width: 0, height: 0 }} />;
