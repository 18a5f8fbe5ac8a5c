/** A route parameter as the router hands it over: repeated in a link, it arrives as a list. */
export type RouteParam = string | string[] | undefined;

/** A parameter that has one value: the first one when a link repeats it. */
export function singleParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
