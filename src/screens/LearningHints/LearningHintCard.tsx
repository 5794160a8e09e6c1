import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { H } from '../../components/H';
import { Typography } from '../../components/Typography';
import { isWebAddress } from '../../platform/openAddress/openableAddress';
import type { Lernhinweis } from '../../store/database/records';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { openAddressWithEvent } from '../openAddressWithEvent';
import { HintVideo } from './HintVideo';

const styles = sizedByRem(() =>
  StyleSheet.create({
    content: { paddingVertical: rem(1) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: rem(1),
      marginBottom: rem(0.5),
      borderBottomWidth: 1,
      borderBottomColor: '#ddd',
    },
    thumbnail: { width: 50, height: 50, marginRight: rem(0.5) },
    titles: { flex: 1 },
    subtitle: { fontSize: rem(0.8) },
    picture: { width: '100%', height: 300, marginVertical: rem(1.5) },
    link: { marginTop: 16 },
  }),
);

const pictureOf = (image: string) => ({ uri: `data:image/jpeg;base64,${image}` });

interface LearningHintCardProps {
  hint: Lernhinweis;
  /** Whether the screen is in front: only then is there a video player. */
  playing: boolean;
}

/** One learning hint: header row, picture or video, the text, and its link button. */
export const LearningHintCard = memo(function LearningHintCard({
  hint,
  playing,
}: LearningHintCardProps) {
  const s = styles();
  const hasImage = Boolean(hint.image);
  // A field the server left out is stored empty (null), like an empty text.
  // Records stored by an earlier version may hold any address: only web addresses are played.
  const hasVideo = isWebAddress(hint.video);
  return (
    <Card testID={`learning-hint-${hint.id}`} contentStyle={s.content}>
      <View style={s.header}>
        {hasImage ? (
          <Image
            testID="learning-hint-thumbnail"
            source={pictureOf(hint.image)}
            resizeMode="contain"
            style={s.thumbnail}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
        <View style={s.titles}>
          {/* Shown exactly as stored: references in it stay as they are. */}
          <H accessibilityRole="header" testID="learning-hint-headline">
            {hint.headline}
          </H>
          <Typography style={s.subtitle}>{hint.subtitle}</Typography>
        </View>
      </View>
      {hasImage && !hasVideo ? (
        <Image
          testID="learning-hint-picture"
          source={pictureOf(hint.image)}
          resizeMode="contain"
          style={s.picture}
          accessibilityLabel={`Bild: ${hint.headline}`}
        />
      ) : null}
      {hasVideo && playing ? <HintVideo source={hint.video} title={hint.headline} /> : null}
      <Typography>{hint.text}</Typography>
      {hint.url && hint.url_text ? (
        <Button style={s.link} onPress={() => void openAddressWithEvent(hint.url)}>
          {hint.url_text}
        </Button>
      ) : null}
    </Card>
  );
});
