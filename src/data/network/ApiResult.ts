/** The outcome of one repository call: success with data, or failure with a network error. */
import { deepEqual } from '../../core/equality';
import { deepHash, NetworkExceptions, textForm } from './NetworkExceptions';

export interface ApiResultHandlers<T, R> {
  success: (data: T) => R;
  failure: (error: NetworkExceptions) => R;
}

/**
 * `T` is erased at run time, so each result carries the name of its data type (`typeName`, "dynamic"
 * for untyped data): it is part of the printed form and of equality.
 */
export abstract class ApiResult<T> {
  protected constructor(readonly typeName: string) {}

  static success<T>(data: T, typeName = 'dynamic'): Success<T> {
    return new Success(data, typeName);
  }

  static failure<T = unknown>(error: NetworkExceptions, typeName = 'dynamic'): Failure<T> {
    return new Failure<T>(error, typeName);
  }

  /** Runs exactly the handler of this result's variant and returns its result. */
  when<R>(handlers: ApiResultHandlers<T, R>): R;
  when<R>(success: (data: T) => R, failure: (error: NetworkExceptions) => R): R;
  when<R>(a: ApiResultHandlers<T, R> | ((data: T) => R), b?: (error: NetworkExceptions) => R): R {
    const handlers: ApiResultHandlers<T, R> = typeof a === 'function' ? { success: a, failure: b! } : a;
    return this instanceof Success ? handlers.success(this.data as T) : handlers.failure((this as unknown as Failure<T>).error);
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
  abstract toString(): string;
}

export class Success<T> extends ApiResult<T> {
  readonly kind = 'success' as const;

  constructor(
    readonly data: T,
    typeName = 'dynamic',
  ) {
    super(typeName);
  }

  equals(other: unknown): boolean {
    return other instanceof Success && other.typeName === this.typeName && deepEqual(this.data, other.data);
  }

  get hashCode(): number {
    return (Math.imul(deepHash('success'), 31) + deepHash(this.data)) | 0;
  }

  toString(): string {
    return `ApiResult<${this.typeName}>.success(data: ${textForm(this.data)})`;
  }
}

export class Failure<T> extends ApiResult<T> {
  readonly kind = 'failure' as const;

  constructor(
    readonly error: NetworkExceptions,
    typeName = 'dynamic',
  ) {
    super(typeName);
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.typeName === this.typeName && this.error.equals(other.error);
  }

  get hashCode(): number {
    return (Math.imul(deepHash('failure'), 31) + this.error.hashCode) | 0;
  }

  toString(): string {
    return `ApiResult<${this.typeName}>.failure(error: ${this.error.toString()})`;
  }
}
