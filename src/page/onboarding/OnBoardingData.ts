import { R } from '../../res/R';

/** One onboarding slide. */
export class OnBoardingData {
  constructor(
    readonly titleKey: string,
    readonly descriptionKey: string,
    readonly image: string,
    /** Page background while the slide is shown, 0xAARRGGBB, top left to bottom right. */
    readonly gradientStart: number,
    readonly gradientEnd: number,
    /** Colour of the underlined login link. */
    readonly linkColor: number,
    /** The wave picture at the bottom of the page. */
    readonly waveImage: string,
  ) {}
}

/** The slides, in order. */
export function onBoardingSteps(): OnBoardingData[] {
  return [
    new OnBoardingData(R.string.title_monitor_title, R.string.title_monitor_desc, R.drawable.icOnboardingMonitor, 0xff5d76fd, 0xff1e2c7a, 0xffffb1bd, R.drawable.icOnboardingWaveMonitor),
    new OnBoardingData(R.string.title_membership_title, R.string.title_membership_desc, R.drawable.icOnboardingMembership, 0xffcf5ed6, 0xff843989, 0xffffcb21, R.drawable.icOnboardingWaveMembership),
    new OnBoardingData(R.string.title_earn_title, R.string.title_earn_desc, R.drawable.icOnboardingEarn, 0xffffb1bd, 0xffdc5e70, 0xff240e8b, R.drawable.icOnboardingWaveEarn),
    new OnBoardingData(R.string.title_help_title, R.string.title_help_desc, R.drawable.icOnboardingHelp, 0xffffda60, 0xffcaa21f, 0xff99479e, R.drawable.icOnboardingWaveHelp),
  ];
}
