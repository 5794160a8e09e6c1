import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { QuizHeaderBack } from './QuizHeaderBack';
import { QuizHeaderSend } from './QuizHeaderSend';

/** What the header needs of the screen's stack navigation. */
export interface QuizHeaderNavigation {
  setOptions(options: { headerLeft?: () => ReactNode; headerRight?: () => ReactNode }): void;
}

export interface QuizHeaderButtons {
  /** The back arrow's action; without it the stack's own back arrow stays. */
  onLeave?: () => void;
  /** The send button; `null` shows none, without it the header's right side is left alone. */
  send?: { label: string; onPress: () => void } | null;
}

type Handlers = { onLeave?: () => void; onSend?: () => void };
const NONE: Handlers = {};

/**
 * The quiz header's back arrow and send button. The navigator keeps a closed page's header
 * options for a while, so the buttons reach the screen's present actions only through a box
 * that is emptied when the screen closes: a closure kept there holds none of the quiz.
 */
export function useQuizHeader(navigation: QuizHeaderNavigation, buttons: QuizHeaderButtons) {
  const present = useRef<Handlers>(NONE);
  useLayoutEffect(() => {
    present.current = { onLeave: buttons.onLeave, onSend: buttons.send?.onPress };
    return () => {
      present.current = NONE;
    };
  });

  const hasLeave = buttons.onLeave !== undefined;
  const sendLabel = buttons.send === null ? null : buttons.send?.label;
  useLayoutEffect(() => {
    const onLeave = () => present.current.onLeave?.();
    const onSend = () => present.current.onSend?.();
    const headerRight =
      sendLabel === null
        ? () => null
        : () => <QuizHeaderSend label={sendLabel ?? ''} onPress={onSend} />;
    navigation.setOptions({
      ...(hasLeave ? { headerLeft: () => <QuizHeaderBack onPress={onLeave} /> } : {}),
      ...(sendLabel === undefined ? {} : { headerRight }),
    });
  }, [navigation, hasLeave, sendLabel]);
}
