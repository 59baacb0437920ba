import React, {
  forwardRef,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type RefAttributes,
} from 'react';

type RefComponent<P, H> = ForwardRefExoticComponent<PropsWithoutRef<P> & RefAttributes<H>>;

/** A component whose implementation can be replaced (tests install a scriptable stand-in). */
export function swappableComponent<P extends object, H>(initial: RefComponent<P, H>) {
  let current = initial;
  const Component = forwardRef<H, P>(function SwappableWebView(props, ref) {
    const Impl = current;
    return <Impl {...(props as PropsWithoutRef<P>)} ref={ref} />;
  });
  return {
    Component,
    set(impl: RefComponent<P, H>) {
      current = impl;
    },
  };
}
