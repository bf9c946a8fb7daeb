/*
 * Draws alerts, action sheets, toasts and the web's spoken announcements over the app's scenes.
 * Callers render none of these themselves: they change the shared MobX states, and the observer
 * layers here redraw from them. A tap goes back through `dialogState.press`, which removes the
 * dialog before it runs the button's action. One modal scope ties the two halves together: an open
 * dialog registers in it, and the background holding the scenes then leaves the accessibility
 * tree. Toasts and the live region sit outside that background, so they are not hidden with it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { dialogState, type Dialog } from './alert';
import { announcements } from './announce';
import { ModalBackground, ModalScopeProvider, ModalView, useNewModalScope } from './modalScope';
import { px2dp } from './screenMetrics';
import { commonStyles, palette } from './theme';
import { toastState, type ToastItem } from './toast';
import { SheetPanel } from './widgets/SheetPanel';
import { Text } from './widgets/Text';

/**
 * An empty mark means that no mark is drawn. The record type makes a new toast kind fail to
 * compile until it gets an entry here; `loading` shows a spinner in place of a mark.
 */
const KIND_MARK: Record<ToastItem['kind'], string> = { info: '', success: '✓', failure: '✕', loading: '' };

const ToastLayer = observer(function ToastLayer() {
  if (toastState.items.length === 0) return null;
  // A centred alert keeps the middle of the screen: toasts shown meanwhile go below it.
  const alertShown = dialogState.dialogs.some((dialog) => dialog.kind === 'alert');
  // The layer fills the whole screen, so without `pointerEvents="none"` a visible toast would
  // swallow taps meant for the scene or dialog under it.
  return (
    <View pointerEvents="none" style={[styles.toastLayer, alertShown && styles.toastLayerLow]}>
      {toastState.items.map((item) => (
        <View key={item.id} testID={`toast-${item.kind}`} accessibilityRole="alert" style={styles.toast}>
          {item.kind === 'loading' ? <ActivityIndicator color="white" style={styles.spinner} /> : null}
          {KIND_MARK[item.kind] !== '' ? <Text style={styles.toastMark}>{KIND_MARK[item.kind]}</Text> : null}
          <Text style={styles.toastText}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Buttons share one row in equal widths, with a divider to the left of each but the first. The
 * mask does not close an alert, so `buttons` must hold at least one entry or the user cannot
 * dismiss it. Keys join text and index, which keeps two buttons with the same text apart.
 */
function AlertBox({ dialog }: { dialog: Extract<Dialog, { kind: 'alert' }> }) {
  return (
    <View style={styles.alert} accessibilityRole="alert" testID="alert">
      {dialog.title !== '' ? <Text style={styles.alertTitle}>{dialog.title}</Text> : null}
      {dialog.message !== '' ? <Text style={styles.alertMessage}>{dialog.message}</Text> : null}
      <View style={styles.alertButtons}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            style={[styles.alertButton, index > 0 && styles.alertButtonDivider]}
            onPress={() => dialogState.press(dialog.id, button)}
          >
            <Text style={[styles.alertButtonText, button.style === 'cancel' && styles.cancelText]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Sheet({ dialog }: { dialog: Extract<Dialog, { kind: 'sheet' }> }) {
  // Anything that is not a cancel button is a choice, `destructive` ones included, and they all
  // look alike. For 拍照 and a cancel-style 取消 this gives one choice row, with 取消 below the gap
  // wherever it stood in the list.
  const choices = dialog.buttons.filter((button) => button.style !== 'cancel');
  // `find` takes the first cancel button only; a second one would be in neither group and never
  // drawn, so a sheet should have at most one.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  return (
    <SheetPanel testID="action-sheet">
      {dialog.title !== '' ? <Text style={styles.sheetTitle}>{dialog.title}</Text> : null}
      {choices.map((button, index) => (
        <Pressable
          key={`${button.text}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          style={styles.sheetRow}
          onPress={() => dialogState.press(dialog.id, button)}
        >
          <Text style={styles.sheetText}>{button.text}</Text>
        </Pressable>
      ))}
      {cancel ? (
        <>
          <View style={styles.sheetGap} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancel.text}
            style={styles.sheetRow}
            onPress={() => dialogState.press(dialog.id, cancel)}
          >
            <Text style={styles.sheetText}>{cancel.text}</Text>
          </Pressable>
        </>
      ) : null}
    </SheetPanel>
  );
}

/**
 * Dialogs form a stack of which only the newest is drawn. With ids 1 and 2 open, 2 shows; pressing
 * one of its buttons removes it and 1 appears again.
 */
const DialogLayer = observer(function DialogLayer() {
  const dialog = dialogState.dialogs[dialogState.dialogs.length - 1];
  // With no dialog open the index above is -1, which yields `undefined`.
  if (!dialog) return null;
  // A sheet without a cancel button passes `undefined` to `press`, which still closes the sheet
  // but runs no action.
  const onMask = () => {
    // Tapping beside a sheet acts as its cancel button; an alert waits for a button.
    if (dialog.kind === 'sheet')
      dialogState.press(
        dialog.id,
        dialog.buttons.find((b) => b.style === 'cancel'),
      );
  };
  // The key remounts `ModalView` whenever another dialog comes on top. Its registration and focus
  // move run in an effect on mount; if React reused the view for the next dialog, that effect
  // would not run again and a screen reader would not be sent into the new box.
  return (
    <ModalView
      key={dialog.id}
      label={dialogLabel(dialog)}
      style={[commonStyles.mask, dialog.kind === 'sheet' ? styles.maskBottom : styles.maskCentre]}
    >
      {/* Above a sheet the mask closes it; beside an alert it only blocks taps (a plain view, no stop
          for a screen reader or the Tab key). */}
      {dialog.kind === 'sheet' ? (
        <Pressable
          style={styles.sheetMask}
          onPress={onMask}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="alert-mask" />
      )}
      {dialog.kind === 'alert' ? <AlertBox dialog={dialog} /> : <Sheet dialog={dialog} />}
    </ModalView>
  );
});

/** The web's announcements, read politely; drawn out of sight. */
const LiveRegion = observer(function LiveRegion() {
  // Phones are told through `AccessibilityInfo` in `announce`, so they need no region.
  if (Platform.OS !== 'web') return null;
  // The region stays mounted even while its text is empty, since browsers announce changes inside
  // a live region they already know. Keying the text by `count` replaces the node on each
  // announcement, so repeating the same words is still a change.
  return (
    <View aria-live="polite" style={styles.liveRegion} testID="announcement">
      <Text key={announcements.count}>{announcements.text}</Text>
    </View>
  );
});

/** An alert is named by its title, or its message; a sheet by its title. */
function dialogLabel(dialog: Dialog): string {
  // A sheet opened with an empty title is called "选项", and so is an alert with neither title nor
  // message; an alert with only the message "确定删除吗？" is called by that message. The `kind` check
  // comes first because sheets have no `message` field.
  if (dialog.title !== '') return dialog.title;
  return dialog.kind === 'alert' && dialog.message !== '' ? dialog.message : '选项';
}

/** Root layer that draws dialogs, toasts and the loading indicator above all scenes. */
export function OverlayHost({ children }: { children: ReactNode }) {
  // The provider wraps the dialog layer only, not `children`. A scene's overlay registering in
  // this scope would hide the very background it is drawn in.
  const scope = useNewModalScope();
  return (
    <View style={styles.root}>
      <ModalBackground scope={scope} style={styles.root}>
        {children}
      </ModalBackground>
      <ModalScopeProvider value={scope}>
        <DialogLayer />
      </ModalScopeProvider>
      <ToastLayer />
      <LiveRegion />
    </View>
  );
}

/**
 * `sheetMask` takes all the height the panel leaves free, so the closing area ends where the sheet
 * begins. `toastLayerLow` is applied after `toastLayer` and overrides its vertical centring.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // Above the dialogs' mask (`commonStyles.mask`).
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1001 },
  toastLayerLow: { justifyContent: 'flex-end', paddingBottom: '18%' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '80%',
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  spinner: { marginRight: 8 },
  toastMark: { color: 'white', fontSize: 15, marginRight: 6 },
  toastText: { color: 'white', fontSize: 14 },
  liveRegion: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
  maskCentre: { alignItems: 'center', justifyContent: 'center' },
  maskBottom: { justifyContent: 'flex-end' },
  sheetMask: { flex: 1 },
  alert: { width: 280, borderRadius: 10, backgroundColor: 'white', overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: 'bold', color: palette.ink, textAlign: 'center', marginTop: 20 },
  alertMessage: {
    fontSize: 14,
    color: palette.text,
    textAlign: 'center',
    marginHorizontal: 20,
    marginVertical: 16,
  },
  alertButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  alertButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  alertButtonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.border },
  alertButtonText: { fontSize: 16, color: palette.alertButton },
  cancelText: { color: palette.textMuted },
  sheetTitle: {
    textAlign: 'center',
    color: palette.textMuted,
    fontSize: px2dp(13),
    paddingVertical: px2dp(12),
  },
  sheetRow: {
    height: px2dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  // Sets the cancel row apart from the choices.
  sheetGap: { height: px2dp(6), backgroundColor: palette.page },
  sheetText: { fontSize: px2dp(16), color: palette.ink },
});
