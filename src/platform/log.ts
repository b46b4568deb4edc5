/** The app's debug log: one plain line per call. Browser tests read it from the console. */
export function log(line: string): void {
  console.log(line);
}

/** The text an error shows in the log: its message, or the value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
