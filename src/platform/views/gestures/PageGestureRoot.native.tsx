import type { ReactNode } from 'react';

/** On devices the app's root view already serves every page. */
export function PageGestureRoot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
