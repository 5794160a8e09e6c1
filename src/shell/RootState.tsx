import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { Frage } from '../store/records';

/** The state that the screens share, owned by the root for the whole run and never stored. */
export interface RootState {
  /** Whether the drawer can be swiped open and pages swiped back. */
  drawerEnabled: boolean;
  setDrawerEnabled(on: boolean): void;
  /** The questions of the next quiz, in the order they are asked. */
  loadedQuestions: Frage[];
  setLoadedQuestions(list: Frage[]): void;
  /**
   * Empties `loadedQuestions` when they are still `list`: a quiz that is left gives its
   * questions back, and leaves alone a list that a newer quiz has put in place meanwhile.
   */
  releaseLoadedQuestions(list: readonly Frage[]): void;
  /** Visits to the home screen in this run; its one user adds to it in place, which redraws nothing. */
  homepageVisits: number;
}

const RootStateContext = createContext<RootState | null>(null);

export function RootStateProvider({ children }: { children: ReactNode }) {
  const [drawerEnabled, setDrawerEnabled] = useState(true);
  const [loadedQuestions, setLoadedQuestions] = useState<Frage[]>([]);
  // Kept outside React state so that counting a visit redraws nothing, and outside the value
  // object so that the count survives the new value each redraw brings.
  const visits = useRef(0);
  const releaseLoadedQuestions = useCallback(
    (list: readonly Frage[]) => setLoadedQuestions((current) => (current === list ? [] : current)),
    [],
  );

  const value = useMemo<RootState>(
    () => ({
      drawerEnabled,
      setDrawerEnabled,
      loadedQuestions,
      setLoadedQuestions,
      releaseLoadedQuestions,
      get homepageVisits() {
        return visits.current;
      },
      set homepageVisits(count: number) {
        visits.current = count;
      },
    }),
    [drawerEnabled, loadedQuestions, releaseLoadedQuestions],
  );

  return <RootStateContext.Provider value={value}>{children}</RootStateContext.Provider>;
}

export function useRootState(): RootState {
  const state = useContext(RootStateContext);
  if (!state) throw new Error('useRootState is used outside RootStateProvider');
  return state;
}
