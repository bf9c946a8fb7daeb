/*
 * Collects a rating and sends it. A star press sets the count and, through tagsAfterStar, the tag
 * set and the ticks that go with it; tag presses toggle ticks; the submit checks both before
 * sending. Ticks are held twice, in state for drawing and in a ref for the handlers, and
 * updateTicked writes both. After a success the parent takes over through onRated; after a failure
 * the form stays as typed unless onSubmitFailed finds a stored rating.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { NEGATIVE_TAGS, POSITIVE_TAGS, tagsAfterStar, toggleTag, type TagSet } from './evaluationTags';
import { StarRow } from './StarRow';
import { TagChip } from './TagChip';
import { cutToLength } from '../../../common/format';
import { isLostAnswer } from '../../../common/result';
import { px2dp } from '../../../common/screenMetrics';
import { PLACEHOLDER_COLOR, SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { hideLoading, showErrorToast, showLoading, showToast } from '../../../common/toast';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import type { EvaluationRecord } from '../../../net/decode/evaluation';
import { requestAddEvaluateWithParams } from '../../../net/endpoints';
import { useStores } from '../../../stores/stores';
import { useStillOpen } from '../../shared/hooks/useStillOpen';
import { inputLook } from '../../shared/inputLook';
import { starsTipMap } from '../shared/orderTexts';

/**
 * Used for the input's own maxLength, for the cut applied on each change and for the counter, so
 * the three agree.
 */
export const COMMENT_MAX = 100;

/** The rating form: stars, the tags of the star count, a comment and "匿名提交". */
export function RatingForm({
  onRated,
  onSubmitFailed,
}: {
  /** The rating as it was stored. */
  onRated: (sent: EvaluationRecord) => void;
  /** Looks for the rating the service holds after a failed submit (`lost`: no answer came); true when found. */
  onSubmitFailed: (lost: boolean) => Promise<boolean>;
}) {
  const { OrderModel } = useStores();
  const isOpen = useStillOpen();
  // 0 means no star pressed yet: the prompt is shown instead of a tip and submit stops early. The
  // star row hands back 1 to 5.
  const [rate, setRate] = useState(0);
  const [set, setSet] = useState<TagSet>('positive');
  const [ticked, setTicked] = useState<string[]>([]);
  const [inputText, setInputText] = useState('');
  // Read at submit: a submit right after a tap sends the tags as that tap left them.
  const tickedNow = useRef<string[]>([]);
  // A ref, not state: a second tap that comes before the next render already sees true and
  // returns.
  const sending = useRef(false);

  // Change ticks only through here. The ref is current at once, the state only at the next render;
  // with state alone, two quick tag taps would both start from the same old list and the first
  // would be lost.
  const updateTicked = (next: string[]) => {
    tickedNow.current = next;
    setTicked(next);
  };

  const pressStar = (star: number) => {
    // One star press can change the tag set and the ticks as well as the count, so all three are
    // updated together from this answer.
    const after = tagsAfterStar(star, tickedNow.current);
    setSet(after.set);
    updateTicked(after.ticked);
    setRate(star);
  };

  const submit = async () => {
    // Stars are checked before tags, so an untouched form asks for stars only. Both checks return
    // before sending is set, which leaves the button usable.
    if (rate === 0) return showToast('您忘记打星星咯^_^');
    const tags = tickedNow.current;
    if (tags.length === 0) return showToast('您忘记点击标签咯^_^');
    if (sending.current) return;
    sending.current = true;
    const loading = showLoading('');
    // Four stars with ticks a and b and no comment give Type 4, Remark 'a,b' and an empty
    // InputText. The same record is sent and later passed to onRated.
    const sent: EvaluationRecord = { Type: rate, InputText: inputText, Remark: tags.join(',') };
    const result = await requestAddEvaluateWithParams({
      OrderId: OrderModel.OrderId,
      PassengerPhone: OrderModel.PassengerPhone,
      ...sent,
    });
    if (!result.ok) {
      // A submit whose answer was lost may still have been stored, and a refused one may have been
      // stored before ("该行程已评价"): what the service holds is shown instead of a form it refuses.
      const lost = isLostAnswer(result);
      // A closed screen starts no look-up and counts as not stored. The sending flag stays set
      // during the look-up, which may repeat with waits after a lost answer, so no second submit
      // can start meanwhile.
      const stored = isOpen() && (await onSubmitFailed(lost));
      sending.current = false;
      hideLoading(loading);
      // Not found: the error is shown. Found after a lost answer: the same thanks as a normal
      // success. Found after a refusal: no toast, since the card already shows the stored rating.
      if (!stored) showErrorToast(result.msg);
      else if (lost) showToast('感谢您的评价^_^');
      return;
    }
    sending.current = false;
    hideLoading(loading);
    showToast('感谢您的评价^_^');
    // The thanks appear even if the screen has closed, but the parent is called only while it is
    // open. EvaluationCard then looks the rating up again, which takes this form off the screen.
    if (isOpen()) onRated(sent);
  };

  const tags = set === 'positive' ? POSITIVE_TAGS : NEGATIVE_TAGS;
  return (
    <View testID="rating.form">
      <Text testID="rating.tip" style={styles.tip}>
        {rate === 0 ? '给本次服务打几颗星？' : starsTipMap[rate]}
      </Text>
      <StarRow stars={rate} onPress={pressStar} />
      <Text style={styles.blockTitle}>匿名评价车主</Text>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <TagChip
            key={tag}
            tag={tag}
            ticked={ticked.includes(tag)}
            onPress={() => updateTicked(toggleTag(tickedNow.current, tag))}
          />
        ))}
      </View>
      <View style={styles.commentBox}>
        <TextInput
          testID="rating.comment"
          accessibilityLabel="评价内容"
          style={styles.comment}
          multiline
          placeholder="还有什么要补充的？"
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="done"
          maxLength={COMMENT_MAX}
          value={inputText}
          onChangeText={(text) => setInputText(cutToLength(text, COMMENT_MAX))}
        />
        <Text testID="rating.counter" style={styles.counter}>{`${inputText.length}/${COMMENT_MAX}`}</Text>
      </View>
      <ThemeButton
        testID="rating.submit"
        title="匿名提交"
        shape="card"
        style={styles.submit}
        onPress={() => void submit()}
      />
    </View>
  );
}

/**
 * textAlignVertical and padding come after the inputLook spread so that they win over the same
 * keys in it.
 */
const styles = StyleSheet.create({
  tip: { textAlign: 'center', fontSize: px2dp(14), color: palette.text, marginVertical: px2dp(10) },
  blockTitle: {
    marginTop: px2dp(14),
    marginBottom: px2dp(8),
    fontSize: px2dp(13),
    color: SECONDARY_TEXT_COLOR,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  commentBox: { borderRadius: px2dp(4), backgroundColor: palette.input, padding: px2dp(8) },
  comment: {
    height: px2dp(60),
    fontSize: px2dp(13),
    color: palette.text,
    ...inputLook,
    textAlignVertical: 'top',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: px2dp(11), color: SECONDARY_TEXT_COLOR },
  submit: { marginTop: px2dp(12) },
});
