/** Settings supplied with each build (VITE_… variables); `.env` holds the local-run values. */
const setting = (name: string): string => (import.meta.env?.[name] as string | undefined) ?? '';

export const buildSettings = {
  /** The Tencent Maps developer key handed over with each navigation request. */
  tencentMapKey: () => setting('VITE_TENCENT_MAP_KEY'),
};
