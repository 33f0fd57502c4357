import type { RootConfig } from '@/core/root';

/**
 * Where a configured template may load its pictures from: the configured
 * image host, the configured-pages host and the app's own origin. A template
 * comes from a server the app does not control; a picture from anywhere else
 * would tell a third party who looks at which record.
 */

/** Scheme and host of an address; none for an address without a host (javascript:, data:, blob:…). */
function hostOf(url: URL): string | undefined {
  return url.host ? `${url.protocol}//${url.host}` : undefined;
}

function parsed(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** The hosts of `IMAGE_URL` and `CRMIP`; an empty or unreadable setting adds none. */
export function templateImageHosts(root: Pick<RootConfig, 'IMAGE_URL' | 'CRMIP'>): string[] {
  const hosts: string[] = [];
  for (const setting of [root.IMAGE_URL, root.CRMIP]) {
    const url = setting?.trim() ? parsed(setting.trim()) : undefined;
    const host = url && hostOf(url);
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

const INLINE_PICTURE = /^data:image\//i;

/**
 * The address a template picture loads, or undefined when it may not load.
 * `base` is the page's own address: relative addresses resolve against it
 * and its host is always allowed. A picture written into the template
 * itself (`data:image/…`) loads from nowhere and is kept.
 */
export function allowedImageAddress(
  address: string,
  hosts: readonly string[],
  base: string,
): string | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  if (INLINE_PICTURE.test(text)) return text;
  const own = parsed(base);
  const url = parsed(text, base);
  const host = url && hostOf(url);
  if (!host) return undefined;
  return host === (own && hostOf(own)) || hosts.includes(host) ? text : undefined;
}
