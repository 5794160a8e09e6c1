import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackKey } from '../../platform/backKey/useBackKey';
import { useRootState } from '../../shell/RootState';
import { mainTheme } from '../../theme/mainTheme';

/** What the container needs of the screen's stack navigation. */
export interface QuizContainerNavigation {
  setOptions(options: { title: string }): void;
}

export interface QuizContainerProps {
  title: string;
  navigation: QuizContainerNavigation;
  /** The screen's back-key action; the key is always consumed. */
  handleBackPress: () => void;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mainTheme.color.primaryBackground },
});

/**
 * Around every quiz screen: sets the header title at the first show, keeps the drawer shut
 * while the quiz is in front, and gives the back key to the screen's action.
 */
export function QuizContainer({
  title,
  navigation,
  handleBackPress,
  children,
}: QuizContainerProps) {
  const { setDrawerEnabled } = useRootState();
  const titled = useRef(false);

  useEffect(() => {
    if (titled.current || title === '') return;
    titled.current = true;
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Off each time the quiz comes to the front; on again when a page is pushed over it or it
  // closes.
  useFocusEffect(
    useCallback(() => {
      setDrawerEnabled(false);
      return () => setDrawerEnabled(true);
    }, [setDrawerEnabled]),
  );

  // Only while in front: on the evaluation screen over the quiz the key goes back to the quiz.
  const focused = useIsFocused();
  useBackKey(() => {
    handleBackPress();
    return true;
  }, focused);

  return (
    <View style={styles.page} testID="quiz-container">
      {children}
    </View>
  );
}
