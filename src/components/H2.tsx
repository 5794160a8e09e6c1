import { memo } from 'react';

import { Typography, type TypographyProps } from './Typography';

/** Heading: `Typography` in size `l` and weight `bold` unless given otherwise. */
export const H2 = memo(function H2({ size = 'l', weight = 'bold', ...props }: TypographyProps) {
  return <Typography size={size} weight={weight} {...props} />;
});
