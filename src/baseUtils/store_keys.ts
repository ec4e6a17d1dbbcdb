/** What a key of the device store holds: a text, a boolean, or a JSON object kept as text. */
export type StoreValueKind = 'text' | 'boolean' | 'object';

/** One key of the device store: its stored name, what it holds, and the one module that writes it. */
export interface StoreKey<K extends StoreValueKind = StoreValueKind> {
  readonly name: string;
  readonly kind: K;
  readonly owner: string;
  /** A secret: kept in the protected credential store, never in the plain one. */
  readonly secret?: true;
}

/**
 * Every key the app keeps in the device store. `SpUtil` takes only these, so a misspelt key is a
 * compile error rather than a read of "". A new key is declared here, with its writer as owner.
 */
export const StoreKeys = {
  /** The login token; "" means signed out. */
  token: { name: 'token', kind: 'text', owner: 'data/session', secret: true },
  /** The mobile number of the last login or registration. */
  userName: { name: 'user_name', kind: 'text', owner: 'data/session' },
  /** The hub tile numbers this user may see, joined by ","; "" shows every tile. */
  modelList: { name: 'modelList', kind: 'text', owner: 'data/session' },
  /** The signed-in user's profile (`User`). */
  user: { name: 'user', kind: 'object', owner: 'data/session' },
  /** The whole login reply, without its token. */
  userModel: { name: 'user_model', kind: 'object', owner: 'data/session' },
  /** The agreements are not yet accepted on this device; absent reads as true. */
  isFirstOpen: { name: 'isFirstOpen', kind: 'boolean', owner: 'login_page' },
  /** The address of the last home header image. */
  mainImg: { name: 'main_img', kind: 'text', owner: 'data/index/index_page' },
  /** The saved form of a work order under execution (`OrderModel` as JSON text); never deleted. */
  orderDraft: (taskId: string) => ({ name: `Doing${taskId}`, kind: 'text', owner: 'order execution form' }) as const,
} as const satisfies Record<string, StoreKey | ((id: string) => StoreKey)>;

/** The names of the keys whose values are secrets. */
export const SECRET_KEY_NAMES: ReadonlySet<string> = new Set(
  Object.values(StoreKeys).flatMap((key) => (typeof key === 'object' && 'secret' in key ? [key.name] : [])),
);
