/*
 * Shows one rating read-only in a bottom sheet. The evaluation prop supplies everything: Type is
 * the star count and also picks the tip text, Remark yields the tags, InputText is the comment.
 * Neither StarRow nor TagChip is given an onPress, so both draw their display-only form. The sheet
 * keeps no state, and closing is left to its owner.
 */
import { StyleSheet, View } from 'react-native';

import { remarkTags } from './remarkTags';
import { StarRow } from './StarRow';
import { TagChip } from './TagChip';
import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import type { EvaluationRecord } from '../../../net/decode/evaluation';
import { BottomSheet } from '../../shared/BottomSheet';
import { starsTipMap } from '../shared/orderTexts';

/** The rating's details over a dimmed layer: stars, tags as grey chips, the comment or "无". */
export function EvaluationDetailSheet({
  evaluation,
  onClose,
}: {
  evaluation: EvaluationRecord;
  onClose: () => void;
}) {
  // The rating form sends Remark as its ticked tags joined by commas, such as 'a,b' for two tags.
  // Each tag also serves as its chip's React key below.
  const tags = remarkTags(evaluation.Remark);
  return (
    <BottomSheet title="匿名评价" onClose={onClose} testID="evaluation.sheet">
      <View style={styles.body}>
        <StarRow stars={evaluation.Type} size={px2dp(22)} />
        <Text style={styles.tip}>{starsTipMap[evaluation.Type] ?? ''}</Text>
        <View testID="evaluation.sheet.tags" style={styles.tags}>
          {tags.map((tag) => (
            <TagChip key={tag} tag={tag} />
          ))}
        </View>
        <View style={styles.textArea}>
          <Text testID="evaluation.sheet.text" style={styles.text}>
            {evaluation.InputText === '' ? '无' : evaluation.InputText}
          </Text>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * minHeight keeps the comment box at a steady size for a short text and lets it grow with a long
 * one.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: px2dp(15), paddingBottom: px2dp(30) },
  tip: { textAlign: 'center', marginVertical: px2dp(8), fontSize: px2dp(13), color: palette.textMuted },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px2dp(12) },
  textArea: {
    minHeight: px2dp(60),
    borderRadius: px2dp(4),
    backgroundColor: palette.input,
    padding: px2dp(8),
  },
  text: { fontSize: px2dp(13), color: palette.text },
});
