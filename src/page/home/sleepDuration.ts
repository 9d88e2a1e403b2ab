/** A night's stage duration as its two shown parts; absent counts as 0 minutes. */
export function sleepDurationParts(minutes: number | null | undefined): { hours: string; minutes: string } {
  const m = minutes ?? 0;
  if (m > 59) return { hours: String(Math.floor(m / 60)), minutes: String(m % 60) };
  return { hours: '', minutes: String(m) };
}

/** "2 h 5 min", "45 min": the hours only from one hour up; `minLabel` is the localized "min". */
export function sleepDurationText(minutes: number | null | undefined, minLabel: string): string {
  const parts = sleepDurationParts(minutes);
  const hours = parts.hours === '' ? '' : `${parts.hours} h `;
  const rest = parts.minutes === '' ? '' : `${parts.minutes} ${minLabel}`;
  return `${hours}${rest}`;
}
