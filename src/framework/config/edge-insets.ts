import { dataRecord } from '../../toolkit/state';

interface EdgeInsetsFields {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Space around a box, logical pixels per side. */
export class EdgeInsets extends dataRecord<EdgeInsetsFields>()('EdgeInsets', {
  positional: ['left', 'top', 'right', 'bottom'],
}) {
  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  /** CSS shorthand order: top right bottom left. */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}
