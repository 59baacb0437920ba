import { addressHasPrefix } from '../../util/services/address';

/** Whether a web page may load `url`: everything but addresses under the blocked prefix. */
export function navigationFilter(url: string, blockedPrefix: string): boolean {
  return !addressHasPrefix(url, blockedPrefix);
}
