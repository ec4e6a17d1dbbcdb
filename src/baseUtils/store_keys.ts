/** What a key of the device store holds: a text, a boolean, or a JSON object kept as text. */
export type StoreValueKind = 'text' | 'boolean' | 'object';

/** One key of the device store: its stored name and what it holds. */
export interface StoreKey<K extends StoreValueKind = StoreValueKind> {
  readonly name: string;
  readonly kind: K;
  /** A secret: kept in the protected credential store, never in the plain one. */
  readonly secret?: true;
}

/**
 * Every key the app keeps in the device store. `SpUtil` takes only these, so a misspelt key is a
 * compile error rather than a read of "". A new key is declared here.
 */
export const StoreKeys = {
  /** The login token; "" means signed out. */
  token: { name: 'token', kind: 'text', secret: true },
  /** The mobile number of the last login or registration. */
  userName: { name: 'user_name', kind: 'text' },
  /** The hub tile numbers this user may see, joined by ","; "" shows every tile. */
  modelList: { name: 'modelList', kind: 'text' },
  /** The signed-in user's profile (`User`). */
  user: { name: 'user', kind: 'object' },
  /** The whole login reply, without its token. */
  userModel: { name: 'user_model', kind: 'object' },
  /** The agreements are not yet accepted on this device; absent reads as true. */
  isFirstOpen: { name: 'isFirstOpen', kind: 'boolean' },
  /** The address of the last home header image. */
  mainImg: { name: 'main_img', kind: 'text' },
  /** The saved form of a work order under execution (`OrderModel` as JSON text); never deleted. */
  orderDraft: (taskId: string) => ({ name: `Doing${taskId}`, kind: 'text' }) as const,
} as const satisfies Record<string, StoreKey | ((id: string) => StoreKey)>;

/** The names of the keys whose values are secrets. */
export const SECRET_KEY_NAMES: ReadonlySet<string> = new Set(
  Object.values(StoreKeys).flatMap((key) => (typeof key === 'object' && 'secret' in key ? [key.name] : [])),
);
