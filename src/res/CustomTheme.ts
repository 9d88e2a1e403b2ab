// Placeholder theme; the full theme replaces this.
export function mainLinearGradient(): string {
  return 'linear-gradient(180deg, #240E8B 0%, #5D76FD 100%)';
}
