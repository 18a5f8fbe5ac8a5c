export { i18n, initI18n, isRTL } from './i18n';
export { isTxKeyPath, translate } from './translate';
export type { TxKeyPath, TxOptions } from './translate';
export type { Translations } from './en';
