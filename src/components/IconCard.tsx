import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { rem } from '../theme/rem';
import { sizedByRem } from '../theme/sizedByRem';
import { Card, type CardProps } from './Card';
import { Icon, type IconSource } from './Icon';

export interface IconCardProps extends CardProps {
  icon?: IconSource;
  iconColor?: string;
  /** Base64 text of a PNG picture. */
  image?: string;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    iconColumn: { alignItems: 'center', justifyContent: 'center', marginRight: rem(0.75) },
    image: { width: rem(1.75), flexGrow: 1 },
    body: { flex: 1, justifyContent: 'center' },
  }),
);

/**
 * A `Card` whose content area is a row: icon and picture on the left, the content on the right.
 * A `contentStyle` given here is replaced by that row, so the two columns always stand side by
 * side.
 */
export const IconCard = memo(function IconCard({
  icon,
  iconColor,
  image,
  contentStyle: _replacedByRow,
  children,
  ...cardProps
}: IconCardProps) {
  const s = styles();
  return (
    <Card {...cardProps} contentStyle={s.row}>
      <View style={s.iconColumn}>
        {icon !== undefined ? <Icon icon={icon} size={rem(1.75)} color={iconColor} /> : null}
        {image !== undefined ? (
          <Image
            source={{ uri: `data:image/png;base64,${image}` }}
            resizeMode="contain"
            style={s.image}
          />
        ) : null}
      </View>
      <View style={s.body}>{children}</View>
    </Card>
  );
});
