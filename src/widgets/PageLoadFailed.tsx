import type { ReactElement } from 'react';
import { tr } from '../localization/Localization';

/** Shown in place of a page whose code could not be fetched (offline): the reason and a retry. */
export function PageLoadFailed({ retry }: { retry: () => void }): ReactElement {
  return (
    <div className="page-load-failed" role="alert">
      <p>{tr('error_no_network_connection')}</p>
      <button type="button" onClick={retry}>
        {tr('title_try_again')}
      </button>
    </div>
  );
}
