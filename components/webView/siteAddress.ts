import { config } from '@/config';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * True for an http(s) address on the website's origin and under its base path. Anything else (another host,
 * a look-alike host, another scheme, a path outside the site) is not ours to show inside the app.
 */
export function isSiteAddress(address: string | undefined | null, websiteUrl: string = config.WEBSITE_URL): boolean {
  if (!address || !websiteUrl) return false;
  const site = parse(websiteUrl);
  const target = parse(address);
  if (!site || !target) return false;
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (target.username || target.password) return false;
  if (target.origin !== site.origin) return false;
  const base = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  const path = target.pathname.endsWith('/') ? target.pathname : `${target.pathname}/`;
  return path.startsWith(base);
}
