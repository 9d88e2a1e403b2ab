/*
 * Draws the reward panel of a night over a blurred picture of the sky, with the amount from the
 * earned prop. The cubit supplies the fixed step 7, so the panel opens complete instead of
 * building up, and closing it pops the page without a result.
 */
import type { ReactElement } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { usePageCubit } from '../../core/useCubit';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { TrackingStage } from '../../utils/enums';
import { RewardTrackingWidget } from '../../widgets/tracking/RewardTrackingWidget';
import { TempScoreCubit } from './TempScoreCubit';

/** The reward of a night that the server has scored for now, over the blurred night sky. */
export function TempScorePage({ earned }: { earned: number }): ReactElement {
  const nav = useNavigation();
  const cubit = usePageCubit(() => new TempScoreCubit());
  // The sky reaches 24 pixels past each edge because the 8-pixel blur fades at the border of the
  // layer; overflow hidden on main cuts off the rest.
  return (
    <main data-page="TempScorePage" style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#0b0630' }}>
      <div
        data-night=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: -24,
          backgroundImage: `url("${assetUrl(Drawables.bgTracking)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          filter: 'blur(8px)',
        }}
      />
      <RewardTrackingWidget trackingStage={TrackingStage.REWARD} step={cubit.step} isTempScore earned={earned} onClose={() => NavigationUtils.popPage(nav)} />
    </main>
  );
}
TempScorePage.routeName = 'TempScorePage';
