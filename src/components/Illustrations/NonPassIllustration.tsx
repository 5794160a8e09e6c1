/*
 * Draws a person in front of a dashboard as one SVG with fixed coordinates. The fixed shapes take
 * their colours from the theme and the shared illustration colours, while the ring gauges are
 * worked out from a share. Shapes paint in the order written, so the backdrop comes first and the
 * person last, over the monitor's edge.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { mainTheme } from '../../theme/mainTheme';
import { illustrationColors as c } from './illustrationColors';
import type { IllustrationProps } from './PassIllustration';

// One ring gauge of the dashboard: a grey ring with a green arc of `share` of its round.
function Gauge({ cx, cy, share }: { cx: number; cy: number; share: number }) {
  // The stroke of 14 straddles this radius, so a ring reaches from 38 to 52 around its centre. At
  // `cy` 480 it spans 428 to 532, between the area chart's lower edge at 400 and the screen's at
  // 565.
  const r = 45;
  // In radians, clockwise from twelve o'clock. `share` must lie strictly between 0 and 1: at
  // either end the arc would start and stop at the same point, and SVG draws nothing for such an
  // arc.
  const angle = share * 2 * Math.PI;
  // Sine serves x and cosine y because the angle starts at the top, and the minus below is there
  // because SVG's y grows downwards. A share of 0.7 at (500, 480) is 252 degrees and ends near
  // (457.2, 493.9), left of the centre and a little below it.
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  // The arc needs the large-arc flag above half a round: 0.7 sets it, 0.45 does not. Without it
  // the shorter way round would be drawn. The group's `fill="none"` keeps both shapes from being
  // filled.
  return (
    <G fill="none" strokeWidth={14}>
      <Circle cx={cx} cy={cy} r={r} stroke={c.light} />
      <Path
        d={`M${cx} ${cy - r} A${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${x} ${y}`}
        stroke={mainTheme.color.primaryTheme}
        strokeLinecap="round"
      />
    </G>
  );
}

/** A person standing with folded arms before a large monitor that shows a dashboard. */
export function NonPassIllustration({ testID }: IllustrationProps) {
  const green = mainTheme.color.primaryTheme;
  // The height is fixed at 200 and the drawing scales to fit, keeping its proportions, so all
  // numbers inside are `viewBox` units and not screen points.
  return (
    <Svg testID={testID} width="100%" height={200} viewBox="0 0 1130 868.1">
      <Path
        d="M60 520 C30 300 220 120 500 130 C760 140 860 40 1010 140 C1140 230 1110 500 1000 650 C870 820 560 780 360 800 C170 820 90 700 60 520 Z"
        fill={green}
        opacity={0.25}
      />
      <Ellipse cx={565} cy={840} rx={500} ry={20} fill={c.shade} opacity={0.5} />
      {/* The monitor on its stand. */}
      <Rect x={250} y={110} width={760} height={480} rx={24} fill={c.dark} />
      <Rect x={275} y={135} width={710} height={430} rx={8} fill="#ffffff" />
      <Path d="M590 590 L670 590 L690 700 L570 700 Z" fill={c.shade} />
      <Rect x={500} y={700} width={260} height={22} rx={11} fill={c.dark} />
      {/* The dashboard: a menu column, an area chart and three ring gauges. */}
      <Rect x={275} y={135} width={120} height={430} fill={c.light} />
      {[180, 230, 280, 330].map((y) => (
        <Rect
          key={y}
          x={300}
          y={y}
          width={70}
          height={16}
          rx={8}
          fill={y === 180 ? green : c.shade}
        />
      ))}
      <Path
        d="M430 380 L500 300 L570 340 L640 250 L720 310 L800 220 L950 280 L950 400 L430 400 Z"
        fill={green}
        opacity={0.7}
      />
      <Path
        d="M430 380 L500 300 L570 340 L640 250 L720 310 L800 220 L950 280"
        fill="none"
        stroke={c.darkGreen}
        strokeWidth={6}
      />
      <Gauge cx={500} cy={480} share={0.7} />
      <Gauge cx={690} cy={480} share={0.45} />
      <Gauge cx={880} cy={480} share={0.2} />
      {/* The person, arms folded. */}
      <G>
        <Path
          d="M150 830 L165 640 L235 640 L250 830"
          fill="none"
          stroke={c.trousers}
          strokeWidth={36}
          strokeLinecap="round"
        />
        <Path d="M140 460 C140 420 260 420 260 460 L250 660 L150 660 Z" fill={green} />
        <Path
          d="M150 520 C190 560 230 560 255 520"
          fill="none"
          stroke={c.skin}
          strokeWidth={26}
          strokeLinecap="round"
        />
        <Path
          d="M145 535 C185 575 225 575 250 540"
          fill="none"
          stroke={c.darkGreen}
          strokeWidth={26}
          strokeLinecap="round"
        />
        <Circle cx={200} cy={375} r={42} fill={c.skin} />
        <Path d="M157 368 A43 43 0 0 1 243 368 Z" fill={c.hair} />
        <Ellipse cx={148} cy={838} rx={26} ry={11} fill={c.shoe} />
        <Ellipse cx={254} cy={838} rx={26} ry={11} fill={c.shoe} />
      </G>
    </Svg>
  );
}
