/*
 * Checks who clears the questions handed over through the root state when quiz screens close. A
 * small page tree stands in for the navigation: it mounts one quiz per open entry and passes the
 * root state and its own setter out through `pages`, which the tests drive. The results are read
 * as text, the ids joined by commas, so an empty string means that no questions are left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type RootState, RootStateProvider, useRootState } from '../shell/RootState';
import type { Frage } from '../store/database/records';
import { frage } from '../testing/submitQuizTestKit';
import { useAppQuizState } from './useAppQuizState';

function Quiz({ name, snapshot }: { name: string; snapshot?: string }) {
  const quiz = useAppQuizState(snapshot);
  return <Text testID={name}>{(quiz.questions ?? []).map((q) => q.id).join(',')}</Text>;
}

interface Open {
  name: string;
  snapshot?: string;
}

/** What the test drives: the root state and which quiz pages are open. */
const pages: { root?: RootState; setOpen?: (quizzes: Open[]) => void } = {};
/**
 * Works only after `Pages` has rendered, since its effect fills in the setter; `beforeEach` sees
 * to that.
 */
const setOpen = (quizzes: Open[]) => pages.setOpen!(quizzes);

/** The root state and the quiz screens that are open, each a page of its own. */
function Pages() {
  const root = useRootState();
  const [open, setOpenPages] = useState<Open[]>([]);
  // Runs again whenever the root state changes, so the tests act on the current one.
  useEffect(() => {
    pages.root = root;
    pages.setOpen = setOpenPages;
  }, [root]);
  return (
    <>
      <Text testID="handed-over">{root.loadedQuestions.map((q) => q.id).join(',')}</Text>
      {open.map((quiz) => (
        <Quiz key={quiz.name} {...quiz} />
      ))}
    </>
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Hands over and opens within one `act`, so that a newly opened quiz finds its questions at its
 * first render.
 */
function handOver(list: Frage[], quizzes: Open[]) {
  act(() => {
    pages.root!.setLoadedQuestions(list);
    setOpen(quizzes);
  });
}

describe('a quiz screen and the handed-over questions', () => {
  beforeEach(() => {
    render(
      <RootStateProvider>
        <Pages />
      </RootStateProvider>,
    );
  });

  it('gives them back to the root state when it is left', () => {
    handOver([frage(1), frage(2)], [{ name: 'quiz' }]);
    expect(text('quiz')).toBe('1,2');
    act(() => setOpen([]));
    expect(text('handed-over')).toBe('');
  });

  it('leaves the questions of a quiz opened while it was still closing', () => {
    handOver([frage(1)], [{ name: 'old' }]);
    // `old` keeps its key and so stays mounted beside `new`; closing it next must not clear 5 and
    // 6, which were handed over after its own question 1.
    handOver([frage(5), frage(6)], [{ name: 'old' }, { name: 'new' }]);
    act(() => setOpen([{ name: 'new' }]));
    expect(text('handed-over')).toBe('5,6');
    expect(text('new')).toBe('5,6');
    act(() => setOpen([]));
    expect(text('handed-over')).toBe('');
  });

  // The quiz here has a snapshot, so question 1 in the root state is not its own and must outlast
  // it.
  it('keeps them when a review of a stored session is left, which was handed none', () => {
    handOver([frage(1)], [{ name: 'review', snapshot: '[]' }]);
    act(() => setOpen([]));
    expect(text('handed-over')).toBe('1');
  });
});
