/** An error as the log writes it: its kind and message, or the failure value's own text. */
export function errorDetail(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if (error.name === 'Error' || error.name === 'HttpError') return error.message;
  const message = error instanceof SyntaxError ? withoutQuotedText(error.message) : error.message;
  return `${error.name}: ${message}`;
}

/**
 * A parser's message quotes the text it could not read (`Unexpected token 'a', "abc"... is not
 * valid JSON`): a reply's or a stored entry's own text, which may carry a token or a password.
 * The log keeps the parser's words and leaves the quoted text out.
 */
const withoutQuotedText = (message: string): string => message.replace(/"(?:[^"\\]|\\.)*"(?:\.\.\.)?|'[^']*'/g, '…');
