import { createContext, useContext } from 'react';

/** What pages may ask of the root application (`MyApp.of(context)`). */
export interface MyAppHandle {
  setLocale(language: string): void;
}

/** Provided by the root application around every page. */
export const MyAppContext = createContext<MyAppHandle | undefined>(undefined);

export function useMyApp(): MyAppHandle {
  const handle = useContext(MyAppContext);
  if (handle === undefined) throw new Error('useMyApp used outside the application');
  return handle;
}
