import { DeviceCodeUnavailable } from '../platform/device_code';
import { platform } from '../platform/platform';

/** How often a piece of code is asked for before the load counts as failed, and the pause between. */
export const CODE_LOAD_TRIES = 3;
export const CODE_LOAD_PAUSE_MS = 1000;

/** Said when a page's code could not be had. */
export const CODE_LOAD_FAILED = '页面加载失败,请检查网络';

/** What is said of a device service whose code could not be fetched (`DeviceCodeUnavailable`); null for any other failure. */
export function codeFailureText(error: unknown): string | null {
  return error instanceof DeviceCodeUnavailable ? CODE_LOAD_FAILED : null;
}

/**
 * Loads a part of the app's code that is fetched on demand (`() => import(...)`). On a weak
 * network a fetch may fail once and work a moment later, so it is asked for again before the
 * failure is handed on.
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  for (let tried = 1; ; tried++) {
    try {
      return await load();
    } catch (error) {
      if (tried >= CODE_LOAD_TRIES) throw error;
      await new Promise<void>((resume) => platform().clock.setTimeout(resume, CODE_LOAD_PAUSE_MS));
    }
  }
}
