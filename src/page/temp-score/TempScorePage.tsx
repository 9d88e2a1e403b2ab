import type { ReactElement } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { TrackingStage } from '../../utils/enums';
import { RewardTrackingWidget } from '../../widgets/tracking/RewardTrackingWidget';

/** The reward of a night that the server has scored for now, over the night sky. */
export function TempScorePage({ earned }: { earned: number }): ReactElement {
  const nav = useNavigation();
  return (
    <main
      data-page="TempScorePage"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#0b0630',
        backgroundImage: `url("${assetUrl(Drawables.bgTracking)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <RewardTrackingWidget trackingStage={TrackingStage.REWARD} step={7} isTempScore earned={earned} onClose={() => NavigationUtils.popPage(nav)} />
    </main>
  );
}
TempScorePage.routeName = 'TempScorePage';
