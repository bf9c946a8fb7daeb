import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalView } from '../../common/modalScope';
import { useSettleOnShowAndHide } from '../../common/tapSettle';
import { commonStyles } from '../../common/theme';

export type CentredCardProps = {
  /** The name a screen reader gives the pop-up. */
  label: string;
  children: ReactNode;
  /** The card's width, spacing and corners. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white card in the middle of the scene over the dimmed mask; only its own buttons close it. */
export function CentredCard({ label, children, style, testID }: CentredCardProps) {
  useSettleOnShowAndHide();
  return (
    <ModalView label={label} style={[commonStyles.mask, styles.centre]} testID={testID}>
      <View style={[styles.card, style]}>{children}</View>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Never taller than the screen: a card with much text scrolls it inside.
  card: { maxHeight: '90%', backgroundColor: 'white' },
});
