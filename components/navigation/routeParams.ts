import { isValidEmail } from '@/components/EmailField';
import { isTxKeyPath, type TxKeyPath } from '@/i18n';

/** A route parameter as the router hands it over: repeated in a link, it arrives as a list. */
export type RouteParam = string | string[] | undefined;

/** A parameter that has one value: the first one when a link repeats it. */
export function singleParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A record id from a link: a whole positive number, else undefined (a link is any text). Past the safe whole
 * numbers a number is rounded to its neighbour, which would name another record.
 */
export function idParam(value: RouteParam): number | undefined {
  const text = singleParam(value);
  if (text === undefined || !/^[1-9]\d*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A text key from a link: only a key of the string table, so a link cannot put its own words on a screen. */
export function textKeyParam(value: RouteParam): TxKeyPath | undefined {
  const text = singleParam(value);
  return text !== undefined && isTxKeyPath(text) ? text : undefined;
}

/** An e-mail address from a link: only a valid address, as the sign-in field takes it; else undefined. */
export function emailParam(value: RouteParam): string | undefined {
  const text = singleParam(value);
  return text !== undefined && isValidEmail(text) ? text : undefined;
}
