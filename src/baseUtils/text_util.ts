/**
 * Tells whether a text is null, undefined or zero-length; blanks count as text.
 */
export class TextUtil {
  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.length === 0;
  }
}
