import { memo } from 'react';

import { Typography, type TypographyProps } from './Typography';

/** Banner title: large, bold, white text with the text shadow, unless given otherwise. */
export const BannerTitle = memo(function BannerTitle({
  size = 'xl',
  weight = 'bold',
  color = 'secondary',
  shadow = true,
  ...props
}: TypographyProps) {
  return <Typography size={size} weight={weight} color={color} shadow={shadow} {...props} />;
});
