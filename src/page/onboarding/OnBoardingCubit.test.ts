/*
 * Checks the onboarding cubit's states and the fixed slide data, without any page. The recorder
 * notes each delivered state together with the index held at that moment, which makes the order
 * inside `onPageChanged` visible: initial state, new index, page-change state. An emission equal
 * to the current state is dropped, so the number of recorded entries depends on the state the
 * cubit was in before.
 */
import { describe, expect, it } from 'vitest';
import { OnBoardingCubit } from './OnBoardingCubit';
import { onBoardingSteps } from './OnBoardingData';
import { OnBoardingInitial, OnBoardingPageChangeState } from './OnBoardingState';

function record(cubit: OnBoardingCubit): string[] {
  const seen: string[] = [];
  // The index is read during delivery, not afterwards, so an entry such as `OnBoardingInitial@2`
  // shows that the old index still held.
  cubit.subscribe((state) => seen.push(`${state.toString()}@${cubit.currentIndex}`));
  return seen;
}

describe('OnBoardingCubit', () => {
  it('starts on the first slide in the initial state', () => {
    const cubit = new OnBoardingCubit();
    expect(cubit.currentIndex).toBe(0);
    expect(cubit.state.toString()).toBe('OnBoardingInitial');
  });

  it('a page change stores the index between its two states, so every change is seen', () => {
    const cubit = new OnBoardingCubit();
    const seen = record(cubit);
    cubit.onPageChanged(2);
    // The first initial state equals the current one and is dropped.
    expect(seen).toEqual(['OnBoardingPageChangeState@2']);
    cubit.onPageChanged(0);
    // Now the current state is the page-change one, so the initial state gets through, still with
    // index 2, before the index becomes 0.
    expect(seen).toEqual(['OnBoardingPageChangeState@2', 'OnBoardingInitial@2', 'OnBoardingPageChangeState@0']);
  });

  it('the same index again still reaches the listeners', () => {
    const cubit = new OnBoardingCubit();
    // Made before recording starts, to leave the cubit in the page-change state; a fresh cubit
    // would drop the initial state of the next call.
    cubit.onPageChanged(1);
    const seen = record(cubit);
    cubit.onPageChanged(1);
    expect(seen).toEqual(['OnBoardingInitial@1', 'OnBoardingPageChangeState@1']);
  });

  it('states of one kind are equal and print as their names', () => {
    expect(new OnBoardingInitial().equals(new OnBoardingInitial())).toBe(true);
    expect(new OnBoardingInitial().equals(new OnBoardingPageChangeState())).toBe(false);
    expect(String(new OnBoardingPageChangeState())).toBe('OnBoardingPageChangeState');
  });
});

describe('onboarding slides', () => {
  // Pins order and values alike, so swapped arguments in a slide show up here. Colours are
  // 0xAARRGGBB: 0xff5d76fd is opaque with red 93, green 118 and blue 253.
  it('four slides in order, with their colours and pictures', () => {
    expect(
      onBoardingSteps().map((s) => [s.titleKey, s.descriptionKey, s.image, s.gradientStart, s.gradientEnd, s.linkColor, s.waveImage]),
    ).toEqual([
      ['title_monitor_title', 'title_monitor_desc', 'lib/res/drawables/ic_onboarding_monitor.png', 0xff5d76fd, 0xff1e2c7a, 0xffffb1bd, 'lib/res/drawables/ic_onboarding_wave_monitor.png'],
      ['title_membership_title', 'title_membership_desc', 'lib/res/drawables/ic_onboarding_membership.png', 0xffcf5ed6, 0xff843989, 0xffffcb21, 'lib/res/drawables/ic_onboarding_wave_membership.png'],
      ['title_earn_title', 'title_earn_desc', 'lib/res/drawables/ic_onboarding_earn.png', 0xffffb1bd, 0xffdc5e70, 0xff240e8b, 'lib/res/drawables/ic_onboarding_wave_earn.png'],
      ['title_help_title', 'title_help_desc', 'lib/res/drawables/ic_onboarding_help.png', 0xffffda60, 0xffcaa21f, 0xff99479e, 'lib/res/drawables/ic_onboarding_wave_help.png'],
    ]);
  });
});
