import { createContext, useContext, type ReactNode } from 'react';

const VisibilityScopeContext = createContext(true);

/**
 * Marks a part of the tree as shown or hidden (a tab that is not selected, a covered route).
 * Tracked views below a hidden scope report a visible fraction of 0.
 */
export function VisibilityScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = useContext(VisibilityScopeContext);
  return (
    <VisibilityScopeContext.Provider value={outer && visible}>
      {children}
    </VisibilityScopeContext.Provider>
  );
}

export function useVisibilityScope(): boolean {
  return useContext(VisibilityScopeContext);
}
