import { deepEqual } from './equality';

/**
 * Base of every immutable state. `kind` is a literal (class names do not survive minification),
 * `props` are the compared fields: two states are equal when kinds match and props are deeply equal.
 */
export abstract class StateRecord {
  abstract readonly kind: string;

  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return other instanceof StateRecord && other.kind === this.kind && deepEqual(this.props, other.props);
  }

  toString(): string {
    return this.kind;
  }
}

/** Text form of a failure state: `Name { error: … }`. */
export function failureText(kind: string, error: unknown): string {
  return `${kind} { error: ${String(error)} }`;
}

/** Text form of a state carrying an optional message: `Name { message: … }`. */
export function messageText(kind: string, message: unknown): string {
  return `${kind} { message: ${String(message ?? '')} }`;
}
