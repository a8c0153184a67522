/** Whether the page's date formats show times of day on a 12-hour clock (they go by its language and region). */
export function languageUsesTwelveHours(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h12' || cycle === 'h11';
  } catch {
    return true;
  }
}
