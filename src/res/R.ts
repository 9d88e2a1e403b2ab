// Placeholder resource tables; the full tables replace this.
export const Drawables = {
  icFaviconWhite: 'lib/res/drawables/ic_favicon_white.png',
  icBranchWhite: 'lib/res/drawables/ic_branch_white.png',
} as const;

export const R = { drawables: Drawables };
