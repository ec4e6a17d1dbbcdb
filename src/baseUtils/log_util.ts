/**
 * Writes tagged text to the console, on one line up to 128 characters and otherwise as slices
 * between an opening and a closing rule.
 */
const rule = (mark: string): string => ` ${'— '.repeat(16)}${mark}${' —'.repeat(16)}`;

/** The console logger: one fixed tag, long messages cut into chunks between two rule lines. */
export class LogUtil {
  private static readonly _tagValue = 'LogUtil';
  private static readonly _maxLen = 128;

  static e(object: unknown): void {
    LogUtil._printLog(' e ', object);
  }

  private static _printLog(level: string, object: unknown): void {
    let text = String(object);
    const prefix = LogUtil._tagValue + level;
    if (text.length <= LogUtil._maxLen) {
      console.log(`${prefix} ${text}`);
      return;
    }
    console.log(prefix + rule('st'));
    // A text of 300 characters goes out as slices of 128, 128 and 44.
    while (text.length > 0) {
      console.log(`${prefix}| ${text.slice(0, LogUtil._maxLen)}`);
      text = text.slice(LogUtil._maxLen);
    }
    console.log(prefix + rule('ed'));
  }
}
