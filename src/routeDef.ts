import type React from 'react';

/** What a page receives from the navigator: its route with the params it was opened with. */
export interface PageProps<P = unknown> {
  route: { key: string; name: string; params: P };
}

export interface RouteDef<N extends string = string, P = unknown> {
  name: N;
  component: React.ComponentType<PageProps<P>>;
  /** Transparent modal pages (dialogs and bottom sheets opened as pages). */
  modal?: boolean;
}

/** The table entries of a feature: each name is one of `M`'s, its page takes that name's params. */
export type RouteDefs<M> = { [N in keyof M & string]: RouteDef<N, M[N]> }[keyof M & string][];
