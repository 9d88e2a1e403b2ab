/*
 * Exercises the proxy that `neverThrows` puts around a repository, using a small fake with one
 * call that answers, one that rejects and one that throws before it returns a promise. Each result
 * is flattened to a text starting with "data:" or "error:", so one string comparison shows both
 * the branch taken and its content. The later tests cover a call the fake lacks, the proxy going
 * through promise resolution, and a method swapped after wrapping.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../network/ApiResult';
import { NetworkExceptions } from '../network/NetworkExceptions';
import { neverThrows } from './neverThrows';

class Fake {
  readonly name = 'fake';
  calls = 0;
  answer(): Promise<ApiResult<string>> {
    this.calls += 1;
    return Promise.resolve(ApiResult.success(`${this.name} answered`));
  }
  rejects(): Promise<ApiResult<string>> {
    return Promise.reject(new Error('socket closed'));
  }
  /**
   * Without `async` the error leaves the call synchronously, so it reaches the proxy's catch block
   * and not the `catch` of a returned promise.
   */
  throws(): Promise<ApiResult<string>> {
    throw new TypeError('not a function');
  }
}

const messageOf = (result: ApiResult<string>): string =>
  result.when(
    (data) => `data: ${data}`,
    (error) => `error: ${NetworkExceptions.getErrorMessage(error)}`,
  );

describe('neverThrows', () => {
  it('hands an answer on as it came, with the repository itself as `this`', async () => {
    const fake = new Fake();
    const guarded = neverThrows(fake);
    expect(messageOf(await guarded.answer())).toBe('data: fake answered');
    expect(fake.calls).toBe(1);
    expect(guarded.name).toBe('fake');
  });

  it.each([
    ['a call that rejects', 'rejects'],
    ['a call that throws before it answers', 'throws'],
  ] as const)('%s answers the failure it stands for', async (_name, method) => {
    const result = await neverThrows(new Fake())[method]();
    expect(messageOf(result)).toBe(`error: ${NetworkExceptions.getErrorMessage(NetworkExceptions.getClientException(method === 'rejects' ? new Error('socket closed') : new TypeError('not a function')))}`);
  });

  it('a call the repository does not have answers a failure, and the repository is no promise', async () => {
    const guarded = neverThrows(new Fake()) as unknown as Record<string, () => Promise<ApiResult<string>>>;
    expect(messageOf(await guarded.missing!())).toMatch(/^error: /);
    expect('then' in guarded && typeof guarded.then).not.toBe('function');
    await expect(Promise.resolve(guarded)).resolves.toBe(guarded);
  });

  it('follows a method replaced after it was wrapped', async () => {
    const fake = new Fake();
    const guarded = neverThrows(fake);
    // The proxy looks a method up on each access, so the replacement set on the target is what the
    // guarded call finds.
    fake.answer = () => Promise.reject(new Error('gone'));
    expect(messageOf(await guarded.answer())).toMatch(/^error: /);
  });
});
