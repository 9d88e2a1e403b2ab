// @vitest-environment jsdom
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installBackHandling } from './backButton';
import { NavigatorState } from './NavigatorState';

describe('browser back button', () => {
  it('pops the top route of the active navigator: the root first, then the tab', async () => {
    const root = new NavigatorState('root');
    const tab = new NavigatorState('tab');
    root.activeChild = tab;
    const stop = installBackHandling(root);
    const tabPage = tab.push(createElement('p', null, 'tab page'));
    const dialog = root.push(createElement('p', null, 'dialog'), { transition: 'dialog' });
    expect(history.state).toEqual({ lunavelTrap: true });

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await dialog).toBeUndefined();
    expect(root.stack).toHaveLength(0);
    expect(tab.stack).toHaveLength(1);
    expect(history.state).toEqual({ lunavelTrap: true });

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await tabPage).toBeUndefined();
    expect(tab.stack).toHaveLength(0);
    stop();
  });
});
