import type { ComponentType, ReactElement } from 'react';
import type { NavContext } from './Navigator';

/** A page component; its `routeName` names its routes (class names do not survive minification). */
export type PageType = ComponentType<never> & { routeName?: string };

export function routeNameOf(page: ReactElement): string | undefined {
  const type = page.type as { routeName?: string; displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return type.routeName ?? type.displayName ?? type.name;
}

function routeNameOfType(pageType: PageType): string | undefined {
  return pageType.routeName ?? pageType.displayName ?? pageType.name;
}

/** The one set of operations through which pages open, replace and close pages and dialogs. */
export const NavigationUtils = {
  navigatePage<T = unknown>(context: NavContext, page: ReactElement): Promise<T | undefined> {
    return context.nearest.push<T>(page, { name: routeNameOf(page) });
  },

  rootNavigatePage<T = unknown>(context: NavContext, page: ReactElement): Promise<T | undefined> {
    return context.root.push<T>(page, { name: routeNameOf(page) });
  },

  replacePage<T = unknown>(context: NavContext, page: ReactElement): Promise<T | undefined> {
    return context.nearest.replace<T>(page);
  },

  rootNavigatePageBottomToTop<T = unknown>(context: NavContext, page: ReactElement): Promise<T | undefined> {
    return context.root.push<T>(page, { transition: 'slideUp' });
  },

  popToFirst(context: NavContext): void {
    context.nearest.popToFirst();
  },

  popUntilScreen(context: NavContext, pageType: PageType): void {
    const name = routeNameOfType(pageType);
    context.nearest.popUntil((route) => route === undefined || route.name === name);
  },

  popPage(context: NavContext, options: { result?: unknown } = {}): void {
    context.nearest.pop(options.result);
  },

  popByTime(context: NavContext, options: { result?: unknown } = {}): void {
    context.nearest.pop();
    context.nearest.pop(options.result);
  },

  popDialog(context: NavContext): void {
    context.root.pop('dialog');
  },

  /** Shows a dialog or bottom sheet as a route of the root navigator; closing it is a pop. */
  showDialog<T = unknown>(
    context: NavContext,
    dialog: ReactElement,
    options: { sheet?: boolean; barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return context.root.push<T>(dialog, {
      transition: options.sheet ? 'sheet' : 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
    });
  },
};
