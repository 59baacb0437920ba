import { sharedCode } from '.';

/**
 * Code the launch leaves out, imported on first use. In the web export a module that pages also
 * import lives in the shared chunk, so that chunk comes first; phones and jest import at once.
 */
export function laterCode<T>(load: () => Promise<T>): Promise<T> {
  return sharedCode()?.then(load) ?? load();
}
