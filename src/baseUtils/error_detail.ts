/** An error as the log writes it: its kind and message, or the failure value's own text. */
export function errorDetail(error: unknown): string {
  if (error instanceof Error) return error.name === 'Error' || error.name === 'HttpError' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}
