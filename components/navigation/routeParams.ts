/** A route parameter as the router hands it over: repeated in a link, it arrives as a list. */
export type RouteParam = string | string[] | undefined;

/** A parameter that has one value: the first one when a link repeats it. */
export function singleParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A record id from a link: a whole positive number, else undefined (a link is any text). */
export function idParam(value: RouteParam): number | undefined {
  const text = singleParam(value);
  return text !== undefined && /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined;
}
