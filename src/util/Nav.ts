import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { log } from './log';

export type RouteParams = Record<string, unknown> | undefined;

/** How a page comes in: the platform's own route, the iOS-style sliding route, or a transparent modal. */
export type Transition = 'platform' | 'ios' | 'modal';

/** Hidden params the helpers add; pages never read them. */
export interface NavMeta {
  __transition?: Transition;
  __resultId?: number;
}

export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

const pending = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

const withMeta = (params: RouteParams, meta: NavMeta) => ({ ...(params ?? {}), ...meta });

function whenReady(run: () => void): void {
  if (navigatorKey.isReady()) {
    run();
    return;
  }
  // Before the container mounts (a push message at launch): try again shortly.
  const t = setInterval(() => {
    if (navigatorKey.isReady()) {
      clearInterval(t);
      run();
    }
  }, 50);
}

/** Pushes a page. */
export function push(name: string, params?: RouteParams, transition: Transition = 'platform'): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, withMeta(params, { __transition: transition }))));
}

/** Replaces the whole stack with one page. */
export function replaceAll(name: string, params?: RouteParams): void {
  whenReady(() =>
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: withMeta(params, { __transition: 'platform' }) }] }),
    ),
  );
}

/** Replaces the current page. */
export function replace(name: string, params?: RouteParams, transition: Transition = 'platform'): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, withMeta(params, { __transition: transition }))));
}

/**
 * Pushes a page and resolves with the value it closes with (`closeWith`), or with undefined when
 * it goes away otherwise (back, gesture, replacement).
 */
export function pushForResult<T>(name: string, params?: RouteParams, transition: Transition = 'platform'): Promise<T | undefined> {
  const id = nextResultId++;
  return new Promise<T | undefined>((resolve) => {
    pending.set(id, resolve as (v: unknown) => void);
    whenReady(() =>
      navigatorKey.dispatch(StackActions.push(name, withMeta(params, { __transition: transition, __resultId: id }))),
    );
  });
}

function settle(id: number | undefined, value: unknown): void {
  if (id == null) return;
  const r = pending.get(id);
  if (r) {
    pending.delete(id);
    r(value);
  }
}

/** Closes the page of `params` with a value for whoever waits on it. */
export function closeWith(params: unknown, value?: unknown): void {
  settle((params as NavMeta | undefined)?.__resultId, value);
  pop();
}

/** Closes the top page; does nothing on the last one. */
export function pop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

// A result id counts once its page has been seen in the state (the push may still be on its way).
const started = new Set<number>();

/** Called on every navigation state change: pages that went away without a value resolve undefined. */
export function onNavigationStateChange(): void {
  if (!navigatorKey.isReady()) return;
  const alive = new Set<number>();
  for (const r of navigatorKey.getRootState()?.routes ?? []) {
    const id = (r.params as NavMeta | undefined)?.__resultId;
    if (id != null) {
      alive.add(id);
      started.add(id);
    }
  }
  for (const id of [...pending.keys()]) {
    if (started.has(id) && !alive.has(id)) {
      started.delete(id);
      settle(id, undefined);
    }
  }
}

/** The name of the top page, for logs and tests. */
export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

export const Nav = { push, replace, replaceAll, pushForResult, closeWith, pop, currentRouteName };

export function logRoute(): void {
  log('route:', currentRouteName() ?? '');
}
