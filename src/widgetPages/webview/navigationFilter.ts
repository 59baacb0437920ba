/** Whether a web page may load `url`: everything but addresses that begin with the blocked prefix. */
export function navigationFilter(url: string, blockedPrefix: string): boolean {
  return blockedPrefix === '' || !url.startsWith(blockedPrefix);
}
