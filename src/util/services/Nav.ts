import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { AppPlatform } from '../../platform/device/appPlatform';
import { pageClosed } from '../../platform/browser/frame';
import { dismissDevSheet } from '../../platform/sheetBack';
import { BrowserHistory } from '../../platform/browser/history';
import type { RouteParamList, RouteResultList } from '../../routes';
import { log } from './log';

/** Every route name of the app. */
export type RouteName = keyof RouteParamList & string;

/** The params and transition after a route name: params may be left out only where the route takes none. */
export type NavArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [params?: RouteParamList[N], transition?: Transition]
  : [params: RouteParamList[N], transition?: Transition];

/** What a page opened for a result closes with. */
export type ResultOf<N extends RouteName> = N extends keyof RouteResultList ? RouteResultList[N] : unknown;

/** One route with its params, for code that picks the page at run time (push messages). */
export type RouteCall = { [N in RouteName]: { name: N; params: RouteParamList[N] } }[RouteName];

type RouteParams = object | undefined;

/** How a page comes in: the platform's own route, the iOS-style sliding route, or a transparent modal. */
export type Transition = 'platform' | 'ios' | 'modal';

/** Hidden params the helpers add; pages never read them. */
export interface NavMeta {
  __transition?: Transition;
  /** The page replaced the whole stack: it slides in over the old one in the browser build too. */
  __stackRoot?: boolean;
  __resultId?: number;
}

export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

const pending = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

const withMeta = (params: unknown, meta: NavMeta) => ({ ...((params as RouteParams) ?? {}), ...meta });

const waiting: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (navigatorKey.isReady() && waiting.length === 0) {
    run();
    return;
  }
  // Before the container mounts (the store still loading, a push message at launch): run in order once it is.
  waiting.push(run);
}

// The container's ready event; the ref keeps the listener for every container mounted later.
navigatorKey.addListener('ready', () => {
  for (const r of waiting.splice(0)) r();
});

/** Pushes a page. */
export function push<N extends RouteName>(name: N, ...[params, transition = 'platform']: NavArgs<N>): void {
  whenReady(() =>
    navigatorKey.dispatch(StackActions.push(name, withMeta(params, { __transition: transition }))),
  );
}

/**
 * Replaces the whole stack with one page: it comes in with the platform's route over what was
 * there, and back leaves the app. Over a single page that is a replace, which comes in as a push
 * does while the old page stays beneath until it has; a reset would swap at once.
 */
export function replaceAll<N extends RouteName>(name: N, ...[params]: NavArgs<N>): void {
  whenReady(() => {
    const routeParams = withMeta(params, { __transition: 'platform', __stackRoot: true });
    if ((navigatorKey.getRootState()?.routes.length ?? 0) === 1) {
      navigatorKey.dispatch(StackActions.replace(name, routeParams));
      return;
    }
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: routeParams }] }));
  });
}

/** Replaces the current page. */
export function replace<N extends RouteName>(
  name: N,
  ...[params, transition = 'platform']: NavArgs<N>
): void {
  whenReady(() =>
    navigatorKey.dispatch(StackActions.replace(name, withMeta(params, { __transition: transition }))),
  );
}

/** An action of the root stack aimed at one page of it; null once that page has gone. */
function atPage<A extends object>(routeKey: string, action: A): A | null {
  const state = navigatorKey.getRootState();
  if (!state?.routes.some((r) => r.key === routeKey)) return null;
  return { ...action, source: routeKey, target: state.key };
}

/**
 * Replaces the page of `routeKey` wherever it stands: a page that was pushed over it stays on top.
 * Nothing happens when that page has gone.
 */
export function replacePage<N extends RouteName>(
  routeKey: string,
  name: N,
  ...[params, transition = 'platform']: NavArgs<N>
): void {
  whenReady(() => {
    const a = atPage(routeKey, StackActions.replace(name, withMeta(params, { __transition: transition })));
    if (a) navigatorKey.dispatch(a);
  });
}

/** Closes the page of `routeKey` wherever it stands, leaving the pages above it; nothing once it has gone. */
export function closePage(routeKey: string): void {
  whenReady(() => {
    const a = atPage(routeKey, StackActions.pop(1));
    if (a) navigatorKey.dispatch(a);
  });
}

/**
 * Pushes a page and resolves with the value it closes with (`closeWith`), or with undefined when
 * it goes away otherwise (back, gesture, replacement).
 */
export function pushForResult<N extends RouteName>(
  name: N,
  ...[params, transition = 'platform']: NavArgs<N>
): Promise<ResultOf<N> | undefined> {
  const id = nextResultId++;
  return new Promise<ResultOf<N> | undefined>((resolve) => {
    pending.set(id, resolve as (v: unknown) => void);
    whenReady(() =>
      navigatorKey.dispatch(
        StackActions.push(name, withMeta(params, { __transition: transition, __resultId: id })),
      ),
    );
  });
}

function settle(id: number | undefined, value: unknown): void {
  if (id == null) return;
  const r = pending.get(id);
  if (r) {
    pending.delete(id);
    started.delete(id);
    r(value);
  }
}

/**
 * Closes the page of `params` with a value for whoever waits on it. A page opened by
 * `pushForResult` goes together with whatever lies above it (its own dialogs); any other page
 * closes the top one.
 */
export function closeWith(params: unknown, value?: unknown): void {
  const id = (params as NavMeta | undefined)?.__resultId;
  settle(id, value);
  if (id == null) {
    pop();
    return;
  }
  if (!navigatorKey.isReady()) return;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const at = routes.findIndex((r) => (r.params as NavMeta | undefined)?.__resultId === id);
  // Gone already, or the only page: nothing to close.
  if (at > 0) navigatorKey.dispatch(StackActions.pop(routes.length - at));
}

// Pages that handle the system back themselves (a web page walking back through its history),
// by route key.
const backHandlers = new Map<string, () => boolean>();

/** Lets the page of `routeKey` handle the system back first; returns the removal call. */
export function setBackHandler(routeKey: string, handler: () => boolean): () => void {
  backHandlers.set(routeKey, handler);
  return () => {
    if (backHandlers.get(routeKey) === handler) backHandlers.delete(routeKey);
  };
}

/** The system back (the browser's back in the browser build): the top page's own back, or a pop. */
export function systemBack(): 'popped' | 'handled' | 'none' {
  // A stand-in for another app's screen lies over every page.
  if (dismissDevSheet()) return 'handled';
  if (!navigatorKey.isReady()) return 'none';
  const top = navigatorKey.getRootState()?.routes.at(-1);
  const handler = top ? backHandlers.get(top.key) : undefined;
  try {
    if (handler?.()) return 'handled';
  } catch (e) {
    log('back:', String(e));
  }
  if (!navigatorKey.canGoBack()) return 'none';
  navigatorKey.goBack();
  return 'popped';
}

/** Called once the navigator is ready: the browser's back and forward follow it from then on. */
export function followBrowserHistory(): void {
  BrowserHistory.follow({
    depth: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.length ?? 1) - 1 : 0),
    back: systemBack,
  });
}

/** Closes the top page; does nothing on the last one. */
export function pop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

// A result id counts once its page has been seen in the state (the push may still be on its way).
const started = new Set<number>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

// The route keys at the last state change, dialogs included, and the top one.
let lastKeys = new Set<string>();
let lastTop: string | undefined;

/**
 * Called on every navigation state change: settles results, tells the route observer, and tells
 * the frame when the top page or dialog has gone and uncovered the one beneath.
 */
export function onNavigationStateChange(state?: AnyState): void {
  const s = state ?? (navigatorKey.isReady() ? navigatorKey.getRootState() : undefined);
  if (!s) return;
  const routes = (s.routes ?? []) as Route<string>[];
  const keys = new Set(routes.map((r) => r.key));
  const top = routes.at(-1)?.key;
  if (lastTop != null && top != null && !keys.has(lastTop) && lastKeys.has(top)) pageClosed();
  lastKeys = keys;
  lastTop = top;
  const alive = new Set<number>();
  for (const r of routes) {
    const id = (r.params as NavMeta | undefined)?.__resultId;
    if (id != null) {
      alive.add(id);
      if (pending.has(id)) started.add(id);
    }
  }
  for (const id of [...pending.keys()]) {
    if (started.has(id) && !alive.has(id)) settle(id, undefined);
  }
  routeObserver.update(routes);
  BrowserHistory.sync();
}

/** The name of the top page, for logs and tests. */
export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

export const Nav = {
  push,
  replace,
  replacePage,
  replaceAll,
  pushForResult,
  closeWith,
  pop,
  closePage,
  currentRouteName,
};

/** What a page learns about its place on the stack. */
export interface RouteAware {
  /** The page came in (also called once at subscription). */
  didPush?: () => void;
  /** The page went away. */
  didPop?: () => void;
  /** Another page now covers it. */
  didPushNext?: () => void;
  /** The page above it went away; it shows again. */
  didPopNext?: () => void;
}

interface Subscription {
  id: string;
  aware: RouteAware;
}

/**
 * Tells subscribed pages when they are covered by another page or shown again. Only pages count:
 * dialogs and sheets opened as transparent modals neither cover nor uncover.
 */
class RouteObserver {
  private subs: Subscription[] = [];
  private pageKeys: string[] = [];
  private names = new Map<string, string>();
  private isModal: (name: string) => boolean = () => false;

  /** The app tells the observer which routes are dialogs rather than pages. */
  setModalRoutes(isModal: (name: string) => boolean): void {
    this.isModal = isModal;
  }

  /**
   * Subscribes a page by its route key (or its route name, which matches every page of that
   * name). Returns the unsubscribe call.
   */
  subscribe(routeKeyOrName: string, aware: RouteAware): () => void {
    const sub = { id: routeKeyOrName, aware };
    this.subs.push(sub);
    aware.didPush?.();
    return () => {
      this.subs = this.subs.filter((s) => s !== sub);
    };
  }

  private notify(key: string, pick: (a: RouteAware) => (() => void) | undefined): void {
    const name = this.names.get(key);
    for (const s of [...this.subs]) {
      if (s.id !== key && s.id !== name) continue;
      try {
        pick(s.aware)?.();
      } catch (e) {
        log('route observer:', String(e));
      }
    }
  }

  update(routes: readonly Route<string>[]): void {
    const pages = routes.filter((r) => r.key && !this.isModal(r.name));
    const before = this.pageKeys;
    const after = pages.map((r) => r.key);
    for (const r of pages) this.names.set(r.key, r.name);
    this.pageKeys = after;
    const prevTop = before[before.length - 1];
    const nextTop = after[after.length - 1];
    if (prevTop === nextTop) return;
    if (prevTop != null) this.notify(prevTop, (a) => (after.includes(prevTop) ? a.didPushNext : a.didPop));
    if (nextTop != null) this.notify(nextTop, (a) => (before.includes(nextTop) ? a.didPopNext : a.didPush));
    for (const k of before) if (!after.includes(k)) this.names.delete(k);
  }
}

export const routeObserver = new RouteObserver();

/**
 * A card as tall as the screen: in a browser whose window is exactly as wide and high as the app,
 * the stack would let the top card grow with its content so the document scrolls instead, but the
 * app's frame clips it, and a page's own lists would then never scroll.
 */
const FILL = { flex: 1 } as const;

/** Page transitions by the way a page was opened. */
export function screenOptionsFor(
  transition: Transition | undefined,
  stackRoot = false,
): StackNavigationOptions {
  if (transition === 'modal') {
    return {
      headerShown: false,
      presentation: 'transparentModal',
      cardStyle: { ...FILL, backgroundColor: 'transparent' },
      cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
      gestureEnabled: false,
    };
  }
  const ios = transition === 'ios' || AppPlatform.isIOS;
  // The stack animates nothing in the browser unless asked; a page that replaces the whole stack
  // asks, so a quick second tap lands on the page going away rather than on the new one.
  const animation = stackRoot ? ({ animation: 'default' } as const) : {};
  return ios
    ? {
        headerShown: false,
        ...TransitionPresets.SlideFromRightIOS,
        gestureEnabled: true,
        cardStyle: FILL,
        ...animation,
      }
    : {
        headerShown: false,
        ...TransitionPresets.ScaleFromCenterAndroid,
        gestureEnabled: false,
        cardStyle: FILL,
        ...animation,
      };
}
