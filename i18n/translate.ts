import type { TOptions } from 'i18next';

import en, { type Translations } from './en';
import { i18n } from './i18n';

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** A key of the string table: "namespace:dotted.path", e.g. "navigation:tabs.home". */
export type TxKeyPath = {
  [N in keyof Translations & string]: `${N}:${LeafPaths<Translations[N]>}`;
}[keyof Translations & string];

/** Named values for the "{{name}}" placeholders of a text. */
export type TxOptions = TOptions;

/**
 * The text of `key` with `options` filled in. Before the service has started it returns the key itself,
 * so a premature call shows the key rather than throwing.
 */
export function translate(key: TxKeyPath, options?: TxOptions): string {
  if (!i18n.isInitialized) return key;
  // A key missing from the table shows in full, as it would before start-up, rather than its last segment.
  const text: unknown = i18n.t(key, { ...options, defaultValue: key });
  return typeof text === 'string' ? text : key;
}

/** True when `text` names a text of the string table ("namespace:dotted.path" down to a text, not a group). */
export function isTxKeyPath(text: string): text is TxKeyPath {
  const colon = text.indexOf(':');
  if (colon <= 0) return false;
  let node: unknown = en;
  for (const step of [text.slice(0, colon), ...text.slice(colon + 1).split('.')]) {
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, step)) return false;
    node = Reflect.get(node, step);
  }
  return typeof node === 'string';
}
