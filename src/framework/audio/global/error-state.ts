import { dataRecord } from '../../../toolkit/state';

/**
 * The title and message of a failure shown to the user. Equal only to itself: the same texts failing
 * twice must still reach the screen twice.
 */
export class ErrorState extends dataRecord<{ title: string; message: string }>()('ErrorState', {
  positional: ['title', 'message'],
  defaults: { title: '', message: '' },
}) {
  static readonly empty = new ErrorState();

  override equals(other: unknown): boolean {
    return this === other;
  }
}
