/*
 * Renders the tabs in the order of one list; a tap marks the tab in local state and then hands its
 * type to the caller.
 */
import { type ReactElement, useState } from 'react';
import { SleepHistoryType } from '../../../utils/enums';
import { ItemTapWidget } from '../../../widgets/chart/ItemTapWidget';
import '../sleepHistory.css';

const TABS = [SleepHistoryType.DAY, SleepHistoryType.WEEK, SleepHistoryType.MONTH];

/** Day, week and month; the bar keeps its own choice and reports each tap. */
export function ButtonTabHistoryWidget({ onPressTab, initial = SleepHistoryType.DAY }: { onPressTab: (type: SleepHistoryType) => void; initial?: SleepHistoryType }): ReactElement {
  // `initial` counts only at mount: a later change of the prop doesn't move the mark, which
  // follows the taps.
  const [typeSelected, setTypeSelected] = useState(initial);
  return (
    <div role="group" className="sh-tabs">
      {TABS.map((type) => (
        <ItemTapWidget
          key={type}
          type={type}
          isSelected={type === typeSelected}
          onTap={() => {
            setTypeSelected(type);
            onPressTab(type);
          }}
        />
      ))}
    </div>
  );
}
