/*
 * Opens a choice sheet and a confirmation dialog, and writes the outcome of each into the page.
 * Both are promise-based: the sheet hands its choice to then, while the dialog reports
 * confirmation through a callback and its end through the promise.
 */
import { type ReactElement, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/NavigatorState';
import { Utils } from '../../../utils/Utils';
import { ButtonWidget } from '../../../widgets/ButtonWidget';
import { ItemSelectionMenuWidget } from '../../../widgets/list/ItemSelectionMenuWidget';
import { BottomSheetWidget, SheetPanel } from '../../../widgets/sheet/BottomSheetWidget';
import { showBottomSheet } from '../../../widgets/sheet/showBottomSheet';

const WINDOWS = ['Off', '15 min', '30 min', '45 min'];

/** Sheets and the account-deletion dialog. */
export default function SheetsSection(): ReactElement {
  // Shadows the browser's global window inside this component.
  const [window, setWindow] = useState('30 min');
  const [log, setLog] = useState('');
  // The rows call close with their own text, which becomes the chosen value below. The check mark
  // reflects the value held when the sheet was opened.
  const openSheet = () =>
    void showBottomSheet<string>((close) => (
      <SheetPanel heightFactor={0.7} label="Smart window">
        <BottomSheetWidget
          title="Smart window"
          subtitle="Wake up within this time before the alarm."
          content={
            <div role="menu" aria-label="Smart window">
              {WINDOWS.map((w) => (
                <ItemSelectionMenuWidget key={w} title={w} isSelected={w === window} isCheckOnRight onTap={() => close(w)} />
              ))}
            </div>
          }
        />
      </SheetPanel>
    )).then((chosen) => {
      // A sheet closed without a choice leaves the old value. 'Off' is a non-empty string, so
      // choosing it passes this test and is stored.
      if (chosen) setWindow(chosen);
    });
  const deleteAccount = () => {
    // Clears the previous outcome first; otherwise the fallback at the end would find old text and
    // keep it.
    setLog('');
    void Utils.showDialogConfirmDeleteAccount(() => {
      // An empty navigator stack at this moment means the dialog was already gone when the
      // callback ran, so the text records the order of the two events.
      setLog(rootNavigator.stack.length === 0 ? 'confirmed after the dialog closed' : 'confirmed while the dialog was open');
    }).then(() => setLog((l) => l || 'dialog closed without confirming'));
  };
  return (
    <main className="gallery" data-page="gallery-sheets">
      <h1>Sheets and dialogs</h1>
      <ButtonWidget text="Smart window" onTap={openSheet} />
      <p data-sheet-value="">Smart window: {window}</p>
      <ButtonWidget text="Delete account" onTap={deleteAccount} backgroundColor={0xffcf2a2a} textColor={0xffffffff} />
      <p data-delete-log="">{log}</p>
    </main>
  );
}
