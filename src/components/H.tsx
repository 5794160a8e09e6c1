import { memo } from 'react';

import { Typography, type TypographyProps } from './Typography';

/** Heading: `Typography` in size `m` and weight `bold` unless given otherwise. */
export const H = memo(function H({ size = 'm', weight = 'bold', ...props }: TypographyProps) {
  return <Typography size={size} weight={weight} {...props} />;
});
