/**
 * The title and message of a failure shown to the user. Equal only to itself: the same texts failing
 * twice must still reach the screen twice.
 */
export class ErrorState {
  static readonly empty = new ErrorState();

  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}
