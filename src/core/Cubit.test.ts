/*
 * Checks two pieces of core behaviour through their public calls: how Cubit accepts states and
 * tells listeners, and how the service locator creates and returns its values. The Cubit tests
 * record what a subscriber receives and compare that list after a run of emits. The locator tests
 * share the one imported sl, so each resets it before registering anything.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { StateRecord } from './StateRecord';
import { sl, Token } from './serviceLocator';

class Idle extends StateRecord {
  readonly kind = 'Idle';
}

class Data extends StateRecord {
  readonly kind = 'Data';
  constructor(readonly items: Array<{ id: number }>, readonly ignored = 0) {
    super();
  }
  /**
   * ignored is left out, so two Data objects that differ only in it count as equal.
   */
  override get props(): readonly unknown[] {
    return [this.items];
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one, comparing props deeply; kinds without props are all equal', () => {
    const cubit = new Cubit<StateRecord>(new Idle());
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    cubit.emit(new Idle());
    cubit.emit(new Data([{ id: 1 }]));
    // Dropped: the array is a new object but deeply equal, and the 9 is not compared. Only the
    // states with id 1 and id 2 get through, hence two entries.
    cubit.emit(new Data([{ id: 1 }], 9));
    cubit.emit(new Data([{ id: 2 }]));
    expect(seen).toEqual(['Data', 'Data']);
  });

  it('is silent after close', async () => {
    const cubit = new Cubit<StateRecord>(new Idle());
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.close();
    cubit.emit(new Data([]));
    expect(seen).toEqual([]);
    expect(cubit.state.kind).toBe('Idle');
  });
});

describe('service locator', () => {
  it('builds a lazy singleton once, on first request', () => {
    sl.reset();
    let built = 0;
    class Service {}
    sl.registerLazySingleton(Service, () => {
      built++;
      return new Service();
    });
    expect(built).toBe(0);
    // toBe compares identity, so a second run of the factory would fail here as well as in the
    // count below.
    expect(sl.get(Service)).toBe(sl.get(Service));
    expect(built).toBe(1);
  });

  it('hands out the value made at registration for an async singleton, and fails for an unknown key', async () => {
    sl.reset();
    const token = new Token<{ n: number }>('Store');
    await sl.registerSingletonAsync(token, async () => ({ n: 1 }));
    expect(sl.get(token)).toBe(sl.get(token));
    expect(() => sl.get(new Token('Missing'))).toThrow(/Missing/);
  });
});
