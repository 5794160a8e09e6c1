import { StyleSheet, Text, View } from 'react-native';

import { H } from '../../components/H';
import { H2 } from '../../components/H2';
import { ScrollPage } from '../../components/ScrollPage';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useLoad } from '../useLoad';
import type { LegalBlock, LegalSection } from './legalText';

const styles = sizedByRem(() =>
  StyleSheet.create({
    spaced: { marginVertical: rem(1) },
    first: { marginTop: 0 },
    bold: { fontWeight: 'bold' },
  }),
);

// Paragraphs are the platform's plain text, and addresses in them stay plain text.
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'title':
      return <H2 accessibilityRole="header">{block.text}</H2>;
    case 'heading':
      return <H accessibilityRole="header">{block.text}</H>;
    case 'paragraph':
      return <Text>{block.text}</Text>;
    case 'bold':
      return <Text style={styles().bold}>{block.text}</Text>;
  }
}

interface LegalPageProps {
  /** The text, loaded when the page is first shown: it is read rarely and kept out of the start. */
  load(): Promise<readonly LegalSection[]>;
  testID: string;
}

/** A legal text on a scrolling page, section by section. */
export function LegalPage({ load, testID }: LegalPageProps) {
  const sections = useLoad<readonly LegalSection[]>(load, []).value;
  const s = styles();
  return (
    <ScrollPage testID={testID}>
      {sections.map((section, sectionIndex) => (
        <View
          key={sectionIndex}
          style={section.spaced ? [s.spaced, sectionIndex === 0 && s.first] : undefined}
        >
          {section.blocks.map((block, blockIndex) => (
            <Block key={blockIndex} block={block} />
          ))}
        </View>
      ))}
    </ScrollPage>
  );
}
