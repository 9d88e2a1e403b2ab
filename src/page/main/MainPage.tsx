import type { ReactElement } from 'react';
import { sl } from '../../core/serviceLocator';
import { h, r, sp, w } from '../../core/units';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function MainPage(): ReactElement {
  return (
    <PlaceholderPage name="MainPage" inputs={{}}>
      <button
        type="button"
        onClick={() => void sl.get(AuthenticationCubit).logout()}
        style={{
          marginTop: h(24),
          width: '100%',
          height: h(48),
          border: 'none',
          borderRadius: r(24),
          background: '#240E8B',
          color: '#FFFFFF',
          fontSize: sp(16),
          fontWeight: 700,
          fontFamily: 'inherit',
          padding: `0 ${w(16)}`,
        }}
      >
        Sign out
      </button>
    </PlaceholderPage>
  );
}
MainPage.routeName = 'MainPage';
