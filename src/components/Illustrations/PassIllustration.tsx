/*
 * Draws two leaping people beside a trophy as one SVG with fixed coordinates. One figure is
 * defined around its own origin and placed twice, the second time mirrored and in a darker shirt.
 * Later shapes cover earlier ones, so the backdrop and ground shadow come first.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { mainTheme } from '../../theme/mainTheme';
import { illustrationColors as c } from './illustrationColors';

/**
 * Shared with the other result illustration, which imports it from here.
 */
export interface IllustrationProps {
  testID?: string;
}

// One leaping person, drawn around its hip at (0, 0); the arms go up in a cheer.
function Leaper({ x, y, flip, shirt }: { x: number; y: number; flip?: boolean; shirt: string }) {
  // The mirroring applies to the figure before the move, so the hip lands on (x, y) either way.
  // For the flipped figure at (900, 360) the hand at (80, -225) becomes (-80, -225) and ends at
  // (820, 135). In the reverse order the hip would land at x = -900, outside the picture.
  return (
    <G transform={`translate(${x} ${y}) scale(${flip ? -1 : 1} 1)`}>
      <Path
        d="M-20 0 L-70 70 L-40 120 M20 0 L60 60 L110 70"
        stroke={c.trousers}
        strokeWidth={30}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M-35 -150 L35 -150 L30 10 L-30 10 Z" fill={shirt} />
      <Path
        d="M-30 -140 L-75 -230 M30 -140 L80 -225"
        stroke={c.skin}
        strokeWidth={20}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={0} cy={-185} r={30} fill={c.skin} />
      <Path d="M-31 -190 A31 31 0 0 1 31 -190 Z" fill={c.hair} />
      <Ellipse cx={-45} cy={125} rx={22} ry={10} fill={c.shoe} />
      <Ellipse cx={115} cy={72} rx={22} ry={10} fill={c.shoe} />
    </G>
  );
}

/** Two people leaping and cheering beside the outline of a large trophy. */
export function PassIllustration({ testID }: IllustrationProps) {
  const green = mainTheme.color.primaryTheme;
  // The four small squares turn around (cx, cy), their top left corner, which thus becomes the
  // upper tip of the diamond. Their x also serves as the key, so no two may share one.
  return (
    <Svg testID={testID} width="100%" height={200} viewBox="0 0 1144 652.52">
      <Path
        d="M90 420 C60 250 230 90 470 110 C700 130 760 20 930 80 C1110 150 1120 380 1010 500 C880 640 560 600 380 620 C200 640 110 560 90 420 Z"
        fill={green}
        opacity={0.25}
      />
      <Ellipse cx={572} cy={625} rx={520} ry={18} fill={c.shade} opacity={0.5} />
      {/* The trophy, drawn as an outline. */}
      <G fill="none" stroke={green} strokeWidth={14} strokeLinejoin="round">
        <Path d="M440 120 L700 120 L690 300 C680 380 620 420 570 420 C520 420 460 380 450 300 Z" />
        <Path d="M445 160 C360 160 360 300 455 300 M695 160 C780 160 780 300 685 300" />
        <Path d="M545 420 L540 500 L600 500 L595 420 M490 500 L650 500 L660 560 L480 560 Z" />
      </G>
      <Path d="M520 200 L570 170 L620 200 L600 260 L540 260 Z" fill={green} opacity={0.6} />
      <Leaper x={250} y={380} shirt={green} />
      <Leaper x={900} y={360} flip shirt={c.darkGreen} />
      {[
        [180, 110],
        [330, 70],
        [810, 90],
        [990, 150],
      ].map(([cx, cy]) => (
        <Rect
          key={`${cx}`}
          x={cx}
          y={cy}
          width={18}
          height={18}
          fill={green}
          transform={`rotate(45 ${cx} ${cy})`}
        />
      ))}
    </Svg>
  );
}
