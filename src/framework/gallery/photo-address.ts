/** The address of the photo at `index` of the gallery at `route`: "<route>/<index>". */
export function photoAddress(route: string, index: number): string {
  return `${route}/${index}`;
}

/** The index an address below a gallery's route names ("3" in "<route>/3"), or null. */
export function photoIndexAt(rest: string): number | null {
  return /^(0|[1-9]\d{0,8})$/.test(rest) ? Number(rest) : null;
}
