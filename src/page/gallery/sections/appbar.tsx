/*
 * Demonstrates the app bar variants on real routes, because a back arrow depends on whether there
 * is a page beneath. The section itself is the first page; it pushes PushedPage, which can push
 * DarkPage in turn. Taps are counted in local state and written to data attributes as well as
 * visible text, so a browser test can read them.
 */
import { type ReactElement, useState } from 'react';
import { NavigationUtils } from '../../../core/navigation/NavigationUtils';
import { useNavigation } from '../../../core/navigation/Navigator';
import { tr } from '../../../localization/Localization';
import { bgSleepHistoryLinearGradient, CustomTheme } from '../../../res/CustomTheme';
import { Colors, Drawables } from '../../../res/R';
import { ButtonWidget } from '../../../widgets/ButtonWidget';
import { appBar } from '../../../widgets/app-bar/AppBar';
import { AppBarWidget } from '../../../widgets/app-bar/AppBarWidget';

/**
 * Switches between two bars on the same page: a plain one with a widget on the right, and one with
 * its own back handler, icon colour and elevation.
 */
function PushedPage(): ReactElement {
  const nav = useNavigation();
  // Kept by the page and not by the bar, so the count survives switching bars: two taps on the
  // guarded arrow, a switch to the plain bar and back, and it still reads 2.
  const [backTaps, setBackTaps] = useState(0);
  // While true, the bar is given onBackPress, which only adds to the counter and does not
  // navigate. The button below sets it back to false, and the plain bar then offers the way out
  // again.
  const [guarded, setGuarded] = useState(false);
  return (
    <div data-page="AppBarPushedPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {guarded
        ? appBar({ title: 'Own back handler', onBackPress: () => setBackTaps((n) => n + 1), iconColor: Colors.darkBlue, elevation: 4 })
        : appBar({ title: 'Pushed page', rightWidget: <span style={{ padding: 12 }}>Edit</span> })}
      <main style={{ padding: 16 }}>
        <p data-back-taps={backTaps}>Own back handler taps: {backTaps}</p>
        <ButtonWidget text={guarded ? 'Plain back arrow' : 'Use own back handler'} onTap={() => setGuarded((g) => !g)} />
        <div style={{ height: 12 }} />
        <ButtonWidget text="Dark header" onTap={() => void NavigationUtils.navigatePage(nav, <DarkPage />)} />
      </main>
    </div>
  );
}
PushedPage.routeName = 'AppBarPushedPage';

/**
 * Shows AppBarWidget used directly, with white text and a white guide icon over the dark gradient.
 * The right-hand action only raises the guide counter, so a tap can be checked without opening a
 * guide.
 */
function DarkPage(): ReactElement {
  const [guides, setGuides] = useState(0);
  return (
    <div data-page="AppBarDarkPage" style={{ height: '100%', background: bgSleepHistoryLinearGradient() }}>
      <AppBarWidget
        title={tr('title_sleep_history')}
        textStyle={{ ...CustomTheme.h5Bold, color: '#ffffff' }}
        rightIcon={Drawables.icGuideWhite}
        rightLabel={tr('beginner_guide')}
        onRightTap={() => setGuides((n) => n + 1)}
      />
      <main style={{ padding: 16, color: '#fff' }}>
        <p data-guide-taps={guides}>Guide taps: {guides}</p>
      </main>
    </div>
  );
}
DarkPage.routeName = 'AppBarDarkPage';

/** App bars: no back arrow on a first page, one on a pushed page. */
export default function AppBarSection(): ReactElement {
  // Inside the gallery this is the root navigator's, as GalleryRoot renders the sections within
  // it; the pushed pages therefore cover the whole app frame, this section included.
  const nav = useNavigation();
  return (
    <div data-page="gallery-appbar" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {appBar({ title: 'First page' })}
      <main className="gallery">
        <p>A first page has nothing to go back to.</p>
        <ButtonWidget text="Open a page" onTap={() => void NavigationUtils.navigatePage(nav, <PushedPage />)} />
        <div style={{ height: 12 }} />
        {appBar({ title: 'With a leading view', leadingWidget: <span style={{ padding: 8 }}>☰</span>, backgroundColor: Colors.bgLightGray })}
      </main>
    </div>
  );
}
