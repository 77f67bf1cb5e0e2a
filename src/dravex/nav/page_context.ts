import { createContext, useContext } from 'react';

/** The key of the page-stack entry a component is drawn in; undefined outside a page. */
export const PageKeyContext = createContext<string | undefined>(undefined);

export function usePageKey(): string | undefined {
  return useContext(PageKeyContext);
}
