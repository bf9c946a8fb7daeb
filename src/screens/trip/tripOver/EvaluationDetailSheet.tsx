import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { remarkTags, type EvaluationRecord } from './evaluationRecord';
import { StarRow } from './StarRow';
import { TagChip } from './TagChip';
import { px2dp } from '../../../common/screenMetrics';
import { commonStyles } from '../../../common/theme';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';
import { starsTipMap } from '../../../stores/orderStates';

/** The rating's details over a dimmed layer: stars, tags as grey chips, the comment or "无". */
export function EvaluationDetailSheet({
  evaluation,
  onClose,
}: {
  evaluation: EvaluationRecord;
  onClose: () => void;
}) {
  const tags = remarkTags(evaluation.Remark);
  return (
    <View style={commonStyles.mask}>
      <Pressable
        style={styles.fill}
        onPress={onClose}
        accessibilityLabel="关闭评价详情"
        accessibilityRole="button"
      />
      <View testID="evaluation.sheet" style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title}>匿名评价</Text>
          <TouchableOpacity
            testID="evaluation.sheet.close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
          >
            <Icon name="guanbi" size={px2dp(16)} color="#999999" />
          </TouchableOpacity>
        </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: px2dp(10),
    borderTopRightRadius: px2dp(10),
    padding: px2dp(15),
    paddingBottom: px2dp(30),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px2dp(12) },
  title: { fontSize: px2dp(16), fontWeight: 'bold', color: '#101010' },
  tip: { textAlign: 'center', marginVertical: px2dp(8), fontSize: px2dp(13), color: '#666666' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: px2dp(12) },
  textArea: { minHeight: px2dp(60), borderRadius: px2dp(4), backgroundColor: '#F7F8FA', padding: px2dp(8) },
  text: { fontSize: px2dp(13), color: '#333333' },
});
