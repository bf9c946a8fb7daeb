/*
 * Draws exactly one of three states in a square of constant size, chosen by two props. A running
 * upload is tested first, then an empty address, and what remains is the preview. The component
 * stores nothing: its taps go to the parent, whose new props select the next state.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { palette } from '../../../common/theme';
import { touchArea } from '../../../common/touchArea';
import { Icon } from '../../../common/widgets/Icon';
import { Text } from '../../../common/widgets/Text';

/**
 * Shared by the outer square and the preview image, so changing state does not move the
 * neighbouring layout.
 */
const SIZE = px2dp(70);

type Props = {
  /**
   * An empty string means there is no photo; any other value is used directly as the image source.
   */
  imgUrl: string;
  uploadingFlag: boolean;
  onAdd: () => void;
  onDelete: () => void;
};

/** The one photo of a suggestion: the add button, the running upload, or the preview with delete. */
// The delete mark is drawn 20 units wide.
const deleteArea = touchArea(px2dp(20));

export function PhotoPlace({ imgUrl, uploadingFlag, onAdd, onDelete }: Props) {
  // Must stay ahead of the address check: during a first upload `imgUrl` is still "", and the add
  // button would show instead of the spinner. This state offers neither add nor delete.
  if (uploadingFlag)
    return (
      <View testID="feedback-photo-uploading" style={[styles.square, styles.frame]}>
        <ActivityIndicator color={palette.hint} />
        <Text style={styles.uploadingText}>上传中</Text>
      </View>
    );
  if (imgUrl === '')
    return (
      <TouchableOpacity
        testID="feedback-photo-add"
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        style={[styles.square, styles.frame]}
        onPress={onAdd}
      >
        <Icon name="tubiao24pttianjiaheise" size={px2dp(24)} color={palette.hint} />
      </TouchableOpacity>
    );
  // Reached only with a non-empty address and no upload running, so `onDelete` cannot be called
  // without a photo.
  return (
    <View style={styles.square}>
      <Image testID="feedback-photo" source={{ uri: imgUrl }} style={styles.preview} />
      <TouchableOpacity
        testID="feedback-photo-delete"
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={deleteArea.hitSlop}
        style={[styles.deletePlace, deleteArea.style]}
        onPress={onDelete}
      >
        <View style={styles.delete}>
          <Icon name="shanjian" size={px2dp(12)} color="white" />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The negative `top` and `right` push the delete mark 8 units beyond the photo's corner, so the
 * square must not clip its overflow.
 */
const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  frame: {
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: px2dp(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { fontSize: px2dp(11), color: palette.caption, marginTop: px2dp(2) },
  preview: { width: SIZE, height: SIZE, borderRadius: px2dp(6), backgroundColor: palette.faint },
  deletePlace: { position: 'absolute', top: -px2dp(8), right: -px2dp(8) },
  delete: {
    width: px2dp(20),
    height: px2dp(20),
    borderRadius: px2dp(10),
    backgroundColor: palette.remove,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
