import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { Frage } from '../store/database/records';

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

// Apart from the root state, so that the end of the start-up redraws only what waits for it,
// not every reader of the root state beneath the sliding layer.
const StartupReadyContext = createContext(true);

export function RootStateProvider({
  children,
  startupReady = true,
}: {
  children: ReactNode;
  startupReady?: boolean;
}) {
  const [drawerEnabled, setDrawerEnabled] = useState(true);
  // The handed-over questions live in a ref, and a change bumps a counter that redraws the
  // readers: React keeps the previous state and context value of a component until it draws
  // again, which would hold a released list (thousands of questions) for as long as that.
  const questions = useRef<Frage[]>([]);
  const [questionsChanges, setQuestionsChanges] = useState(0);
  // Kept outside React state so that counting a visit redraws nothing, and outside the value
  // object so that the count survives the new value each redraw brings.
  const visits = useRef(0);

  const setLoadedQuestions = useCallback((list: Frage[]) => {
    questions.current = list;
    setQuestionsChanges((count) => count + 1);
  }, []);
  const releaseLoadedQuestions = useCallback(
    (list: readonly Frage[]) => {
      if (questions.current === list) setLoadedQuestions([]);
    },
    [setLoadedQuestions],
  );

  const value = useMemo<RootState>(
    () => ({
      drawerEnabled,
      setDrawerEnabled,
      get loadedQuestions() {
        return questions.current;
      },
      setLoadedQuestions,
      releaseLoadedQuestions,
      get homepageVisits() {
        return visits.current;
      },
      set homepageVisits(count: number) {
        visits.current = count;
      },
    }),
    // A new value at each change of the questions, so that their readers draw again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawerEnabled, questionsChanges, setLoadedQuestions, releaseLoadedQuestions],
  );

  return (
    <RootStateContext.Provider value={value}>
      <StartupReadyContext.Provider value={startupReady}>{children}</StartupReadyContext.Provider>
    </RootStateContext.Provider>
  );
}

/** Whether the start-up has let the learner in (content stored and the layer on its way out). */
export function useStartupReady(): boolean {
  return useContext(StartupReadyContext);
}

export function useRootState(): RootState {
  const state = useContext(RootStateContext);
  if (!state) throw new Error('useRootState is used outside RootStateProvider');
  return state;
}
