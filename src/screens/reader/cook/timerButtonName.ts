/** "Start a 25-minute timer", "Start an 8-minute timer", "Start a 1-hour 15-minute timer". */
export function timerButtonName(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const parts: string[] = [];
  if (h) parts.push(`${h}-hour`);
  if (m) parts.push(`${m}-minute`);
  if (s) parts.push(`${s}-second`);
  const first = String(h || m || s);
  // Said aloud, 8, 11, 18 and the eighties begin with a vowel.
  const an = first.startsWith('8') || first === '11' || first === '18';
  return `Start ${an ? 'an' : 'a'} ${parts.join(' ')} timer`;
}
