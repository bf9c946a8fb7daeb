/*
 * Maps each block's kind to a text style and stacks the blocks in the order given. Spacing above
 * section headings is the one part of the look that the calling screen sets; the rest comes from
 * the style table. An empty block list, as before the text has loaded, gives an empty column.
 */
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LegalBlock, LegalBlockKind } from './legalBlocks';
import { pxTodp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { SceneScaffold } from '../../shared/SceneScaffold';

type Props = {
  blocks: LegalBlock[];
  /** Space above a section heading, in the 750-unit grid. */
  sectionSpaceAbove: number;
  testID?: string;
};

/** A built-in legal document: the back bar, then its blocks in one scrolling column. */
export function LegalDocument({ blocks, sectionSpaceAbove, testID }: Props) {
  // Built during render because the value arrives as a prop. It is applied after the table's style
  // and only to section headings, whose entry sets no top margin itself.
  const sectionAbove: TextStyle = { marginTop: pxTodp(sectionSpaceAbove) };
  // The text scrolls under the home indicator; its end stops above it.
  const { bottom } = useSafeAreaInsets();
  // `padBottom={false}` and the content's bottom padding belong together: the inset is applied
  // inside the scroll content instead of around it. The index can serve as key because blocks hold
  // no state and are not reordered here.
  return (
    <SceneScaffold testID={testID} showNaviBarBorderLineFlag={false} padBottom={false}>
      <ScrollView
        focusable
        accessibilityLabel="正文"
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.column, { paddingBottom: bottom }]}
      >
        {blocks.map((block, index) => (
          <Text
            key={index}
            testID={`legal-${block.kind}`}
            style={[BLOCK_STYLES[block.kind], block.kind === 'sectionHeading' && sectionAbove]}
          >
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </SceneScaffold>
  );
}

/**
 * A plain object, so that both indented kinds can spread it and change only their left padding; it
 * must be defined before the table below.
 */
const paragraph: TextStyle = {
  color: palette.textMuted,
  fontSize: pxTodp(24),
  lineHeight: pxTodp(40),
  marginBottom: pxTodp(12),
};

/**
 * The Record type makes a new block kind fail type checking until it has a style here.
 */
const BLOCK_STYLES: Record<LegalBlockKind, TextStyle> = StyleSheet.create({
  pageHeading: {
    color: palette.heading,
    fontSize: pxTodp(36),
    fontWeight: '500',
    marginTop: pxTodp(32),
    marginBottom: pxTodp(40),
  },
  sectionHeading: { color: palette.heading, fontSize: pxTodp(28), marginBottom: pxTodp(32) },
  paragraph,
  subItem: { ...paragraph, paddingLeft: pxTodp(16) },
  subSubItem: { ...paragraph, paddingLeft: pxTodp(32) },
  footer: { color: palette.footnote, fontSize: pxTodp(24), textAlign: 'center', marginVertical: pxTodp(48) },
});

/**
 * The width and both margins add up to the full grid: 32 + 686 + 32 = 750.
 */
const styles = StyleSheet.create({
  column: { width: pxTodp(686), marginHorizontal: pxTodp(32) },
});
