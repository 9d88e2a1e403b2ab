// @vitest-environment jsdom
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installBackHandling } from './backButton';
import { NavigatorState } from './NavigatorState';

// Drives the web half of installBackHandling in jsdom, with plain NavigatorState objects and
// nothing rendered. A popstate event dispatched by hand runs the handler but does not move the
// browser history, so history.length only grows, by one for each trap entry pushed. The tests
// share one window, so each calls its stop function before it ends.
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
    // The promise from push settles when the route goes; a back press hands it no result, hence
    // undefined.
    expect(await dialog).toBeUndefined();
    expect(root.stack).toHaveLength(0);
    expect(tab.stack).toHaveLength(1);
    expect(history.state).toEqual({ lunavelTrap: true });

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await tabPage).toBeUndefined();
    expect(tab.stack).toHaveLength(0);
    stop();
  });

  it('lets the home page take a back press that nothing pops, and keeps the trap only while it wants it', () => {
    const root = new NavigatorState('root');
    const tab = new NavigatorState('tab');
    root.activeChild = tab;
    let onFirstTab = false;
    let backs = 0;
    const before = history.length;
    const stop = installBackHandling(root);
    const remove = root.setHomeBack({ wantsBack: () => !onFirstTab, onBack: () => { backs += 1; onFirstTab = true; root.backChanged(); } });
    expect(history.state).toEqual({ lunavelTrap: true });
    void tab.push(createElement('p', null, 'tab page'));

    // The tab's page goes first, then the home page's own action; after that nothing takes it.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(tab.stack).toHaveLength(0);
    expect(backs).toBe(0);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backs).toBe(1);
    expect(root.takesBack).toBe(false);
    expect(root.handleBack()).toBe(false);
    // Two entries by now: one when something could first be popped, one put back after the first
    // popstate. The second popstate adds none, because onBack has already made wantsBack false.
    const pushed = history.length - before;
    onFirstTab = false;
    root.backChanged();
    expect(history.length - before).toBe(pushed + 1);
    remove();
    // onFirstTab is false, so wantsBack would still answer true: it is the removal alone that ends
    // takesBack.
    expect(root.takesBack).toBe(false);
    stop();
  });
});
