/*
 * Plays the welcome dialog and the onboarding tour in sequence and logs their callbacks in order.
 * Starting from the dialog switches the touring flag, which replaces the page with the tour; the
 * tour's own onStart switches it back. The log lives in this component rather than in either view,
 * so it survives both switches and is exposed through data-events in each.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { installBackHandling } from '../../../core/navigation/backButton';
import { useNavigation } from '../../../core/navigation/Navigator';
import { rootNavigator } from '../../../core/navigation/NavigatorState';
import { Utils } from '../../../utils/Utils';
import { OnBoardingTourWidget } from '../../../widgets/tour/OnBoardingTourWidget';

const INVITE_CODE = 'LUNA7K2Q';

/** The welcome message and the onboarding tour, the way the main page strings them together. */
export default function WelcomeSection(): ReactElement {
  const context = useNavigation();
  const [touring, setTouring] = useState(false);
  // Grows by one entry per callback and is never cleared while the page is mounted.
  const [events, setEvents] = useState<readonly string[]>([]);
  // Appends through the updater form because callbacks from the dialog may run after later
  // renders, when a captured list would be out of date.
  const note = (event: string): void => setEvents((list) => [...list, event]);
  // The browser's back button closes the dialog, as in the app.
  useEffect(() => installBackHandling(rootNavigator), []);

  const welcome = (code: string): void => {
    // 'onStart' is noted only if the user starts from the dialog, 'closed' whenever its promise
    // resolves. The component stays mounted while the tour shows, so a late 'closed' still reaches
    // the log.
    void Utils.showDialogWelcomeMessage(context, code, () => {
      note('onStart');
      setTouring(true);
    }).then(() => note('closed'));
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (touring) {
    return (
      <div data-page="WelcomeGallery" data-events={events.join(', ')} style={{ position: 'absolute', inset: 0 }}>
        <OnBoardingTourWidget
          onStart={() => {
            // Logged under its own name to keep it apart from the dialog's 'onStart'.
            note('tour onStart');
            setTouring(false);
          }}
        />
      </div>
    );
  }
  return (
    <main className="gallery" data-page="WelcomeGallery" data-events={events.join(', ')}>
      <h1>Welcome message and tour</h1>
      <p>
        <button type="button" data-open-welcome="" onClick={() => welcome(INVITE_CODE)}>
          Open the welcome message
        </button>
      </p>
      <p>
        <button type="button" data-open-welcome-empty="" onClick={() => welcome('')}>
          Open it without an invite code
        </button>
      </p>
      <p>
        <button type="button" data-show-tour="" onClick={() => setTouring(true)}>
          Show the tour
        </button>
      </p>
      <p aria-live="polite">
        {events.join(', ')}
      </p>
    </main>
  );
}
