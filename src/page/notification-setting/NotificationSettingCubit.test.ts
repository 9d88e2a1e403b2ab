/*
 * Checks how the cubit loads, saves and reports the two notification settings, using a fake
 * repository in place of the server. `setUp` builds the cubit, waits for the load to end and
 * records the emitted states; the cases then flip a switch, let the save finish and compare the
 * states as text, the switches and the arguments sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { NotificationSetting } from '../../data/network/response/notification';
import { NotificationSettingCubit } from './NotificationSettingCubit';
import type { NotificationSettingState } from './NotificationSettingState';

const refused = ApiResult.failure<NotificationSetting>(NetworkExceptions.defaultError('DOWN', 'Settings unavailable'));

/**
 * `load` answers the load, and `saves` are handed out one per save in order. Once they run out, a
 * save succeeds and echoes the values it was sent, like a server that stores them unchanged.
 */
async function setUp(load: ApiResult<NotificationSetting>, saves: ApiResult<NotificationSetting>[] = []) {
  const queue = [...saves];
  const repository = {
    getNotificationSettings: vi.fn(async () => load),
    setNotificationSettings: vi.fn(async (reward: boolean, news: boolean) => queue.shift() ?? ApiResult.success(new NotificationSetting(reward, news))),
  };
  const states: NotificationSettingState[] = [];
  const cubit = new NotificationSettingCubit(repository);
  // Read before subscribing: the constructor has already emitted the loading state, which `states`
  // therefore misses.
  const first = String(cubit.state);
  cubit.subscribe((s) => states.push(s));
  // The first recorded state is the load's outcome, so index 0 of `states` is a success or a
  // failure of the load, and the states of a save start at index 1.
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  const texts = () => states.map(String);
  return { cubit, repository, states, first, texts, switches: () => ({ news: cubit.isLatestNews, rewards: cubit.isRewards }) };
}

/**
 * The switch handlers return nothing to await. A zero timeout fires after the pending promise
 * callbacks, by which time the fake save has answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationSettingCubit', () => {
  // A value the server leaves out counts as off.
  it.each([
    { answer: new NotificationSetting(true, undefined), switches: { news: false, rewards: true } },
    { answer: new NotificationSetting(undefined, true), switches: { news: true, rewards: false } },
    { answer: new NotificationSetting(true, true), switches: { news: true, rewards: true } },
  ])('loads $answer at creation', async ({ answer, switches }) => {
    const t = await setUp(ApiResult.success(answer));
    expect(t.first).toBe('NotificationSettingLoading');
    expect(t.texts()).toEqual(['NotificationSettingSuccess { message:  }']);
    expect(t.switches()).toEqual(switches);
    expect(t.cubit.isLoaded).toBe(true);
  });

  it('turning news on sends both values and then shows the server answer', async () => {
    // The answer differs from the request on purpose: (true, true) is sent, (false, true) returns,
    // and rewards must end up off, which shows that the answer wins over the local values.
    const t = await setUp(ApiResult.success(new NotificationSetting(true, false)), [ApiResult.success(new NotificationSetting(false, true))]);
    t.cubit.onSwitchLatestNews(true);
    await settle();
    expect(t.repository.setNotificationSettings).toHaveBeenCalledWith(true, true);
    expect(t.texts().slice(1)).toEqual([
      'NotificationSettingUnInitial',
      'NotificationSettingInitial',
      'NotificationSettingLoading',
      'NotificationSettingSuccess { message:  }',
    ]);
    expect(t.switches()).toEqual({ news: true, rewards: false });
  });

  // Guards against mixing up the two booleans, which the types can't catch. The first four rows
  // load unequal values, so a swap on loading fails the first check; the last two send unequal
  // values, so a swap on saving fails the comparison with `sent`.
  it.each([
    { loaded: { reward: false, news: true }, flip: 'rewards', to: true, sent: { reward: true, news: true } },
    { loaded: { reward: false, news: true }, flip: 'news', to: false, sent: { reward: false, news: false } },
    { loaded: { reward: true, news: false }, flip: 'news', to: true, sent: { reward: true, news: true } },
    { loaded: { reward: true, news: false }, flip: 'rewards', to: false, sent: { reward: false, news: false } },
    { loaded: { reward: false, news: false }, flip: 'rewards', to: true, sent: { reward: true, news: false } },
    { loaded: { reward: false, news: false }, flip: 'news', to: true, sent: { reward: false, news: true } },
  ] as const)('loaded $loaded, switching $flip to $to sends $sent, each value under its own key', async ({ loaded, flip, to, sent }) => {
    const t = await setUp(ApiResult.success(new NotificationSetting(loaded.reward, loaded.news)));
    expect(t.switches()).toEqual({ news: loaded.news, rewards: loaded.reward });
    if (flip === 'rewards') t.cubit.onSwitchRewards(to);
    else t.cubit.onSwitchLatestNews(to);
    await settle();
    const [reward, news] = t.repository.setNotificationSettings.mock.calls[0];
    expect({ reward, news }).toEqual(sent);
    expect(t.switches()).toEqual({ news: sent.news, rewards: sent.reward });
  });

  it('a failed save keeps the change and reports it', async () => {
    const t = await setUp(ApiResult.success(new NotificationSetting(false, false)), [refused]);
    t.cubit.onSwitchRewards(true);
    await settle();
    expect(t.texts().at(-1)).toBe('NotificationSettingFailure { error: Settings unavailable }');
    // Rewards stays on although the save was refused: the failure path doesn't restore the earlier
    // value.
    expect(t.switches()).toEqual({ news: false, rewards: true });
  });

  it('after a failed load it reports the failure and refuses changes, so nothing is overwritten', async () => {
    const t = await setUp(refused);
    expect(t.texts()).toEqual(['NotificationSettingFailure { error: Settings unavailable }']);
    expect(t.cubit.isLoaded).toBe(false);
    t.cubit.onSwitchLatestNews(true);
    t.cubit.onSwitchRewards(true);
    await settle();
    expect(t.repository.setNotificationSettings).not.toHaveBeenCalled();
    expect(t.switches()).toEqual({ news: false, rewards: false });
    // Just the load's failure: a refused change emits no state at all.
    expect(t.states).toHaveLength(1);
  });
});
