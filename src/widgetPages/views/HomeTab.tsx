import React, { createContext, useContext, useEffect, useRef } from 'react';

interface TabInfo {
  index: number;
  isCurrentTab: boolean;
}

// Outside the shell (a page opened on its own, a test) a page counts as shown.
const TabContext = createContext<TabInfo>({ index: 0, isCurrentTab: true });

export function TabInfoProvider({ index, isCurrentTab, children }: TabInfo & { children?: React.ReactNode }) {
  const value = React.useMemo(() => ({ index, isCurrentTab }), [index, isCurrentTab]);
  return <TabContext.Provider value={value}>{children}</TabContext.Provider>;
}

/** Whether the home tab holding this page is the one showing. */
export function useIsCurrentTab(): boolean {
  return useContext(TabContext).isCurrentTab;
}

/**
 * Calls `onShown` each time the home tab holding this page becomes the current tab, the first
 * show included.
 */
export function useTabShown(onShown: () => void): void {
  const isCurrent = useIsCurrentTab();
  const ref = useRef(onShown);
  useEffect(() => {
    ref.current = onShown;
  });
  useEffect(() => {
    if (isCurrent) ref.current();
  }, [isCurrent]);
}
