/*
 * Shows the advertisement pictures in a sideways pager, hides the launch screen after two seconds,
 * then moves on a page every two seconds until it replaces itself with the home scene. The page
 * index, the running interval and the drag state live in refs, because timers and scroll events
 * share them and no redraw depends on them. A drag stops the interval, and its end starts a new
 * one.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { focusNode } from '../../common/modalScope';
import { ScreenWidth } from '../../common/screenMetrics';
import { adPictureUrls } from '../../common/settings';
import type { TextRef } from '../../common/widgets/Text';
import { UnseenHeading } from '../../common/widgets/UnseenHeading';
import { replace } from '../../navigation/navigation';
import { APP_NAME, RouterName } from '../../navigation/RouterName';
import { hideLaunchScreen } from '../../platform/launchScreen';

const LAUNCH_HIDE_MS = 2000;
/**
 * Without a drag the hand-over comes at 2000 + 2000 ms per picture: 4 s with one picture, 6 s with
 * two.
 */
const ADVANCE_MS = 2000;
// Pictures are designed 750 × 1624.
const PICTURE_HEIGHT = (1624 * ScreenWidth) / 750;

/** The advertisement pager shown at start; it hands over to the home scene after its last picture. */
export function AdScrollPage() {
  // The function itself is passed, so it is read on the first drawing only. The list then stays
  // fixed, which keeps `pictures.length` right inside the long-lived interval.
  const [pictures] = useState(adPictureUrls);
  const pager = useRef<ScrollView>(null);
  const page = useRef(0);
  // Null while nothing advances; at most one interval runs at a time.
  const advanceTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const dragging = useRef(false);

  const stopAdvance = () => {
    if (advanceTimer.current !== null) clearInterval(advanceTimer.current);
    advanceTimer.current = null;
  };

  const startAdvance = () => {
    // Clears a running interval first, or two would advance together. A drag that ends at 1 s
    // starts one, and the launch timer at 2 s then restarts it.
    stopAdvance();
    advanceTimer.current = setInterval(() => {
      const next = page.current + 1;
      // One picture gives 1 >= 1 on the first tick, so the pager hands over without scrolling; an
      // empty list does the same.
      if (next >= pictures.length) {
        stopAdvance();
        replace(RouterName.Index);
        return;
      }
      page.current = next;
      pager.current?.scrollTo({ x: next * ScreenWidth, animated: true });
    }, ADVANCE_MS);
  };

  const heading = useRef<TextRef>(null);
  useEffect(() => focusNode(heading.current), []);

  useEffect(() => {
    const launchTimer = setTimeout(() => {
      hideLaunchScreen();
      // A drag in progress restarts the count when it ends.
      if (!dragging.current) startAdvance();
    }, LAUNCH_HIDE_MS);
    // Both timers must go with the page, or a late tick would replace whatever scene is open by
    // then.
    return () => {
      clearTimeout(launchTimer);
      stopAdvance();
    };
    // Runs once: the page is shown a single time per process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDragBegin = () => {
    dragging.current = true;
    stopAdvance();
  };
  // The count starts afresh: time that passed before the drag is not credited.
  const onDragEnd = () => {
    dragging.current = false;
    startAdvance();
  };
  const onMomentumBegin = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    page.current = Math.floor(event.nativeEvent.contentOffset.x / ScreenWidth);
  };

  return (
    <View style={styles.root} testID="ad-scroll-page">
      <UnseenHeading ref={heading} title={APP_NAME} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={onDragBegin}
        onScrollEndDrag={onDragEnd}
        onMomentumScrollBegin={onMomentumBegin}
      >
        {pictures.map((uri) => (
          <View key={uri} style={styles.page}>
            <Image source={{ uri }} resizeMode="contain" style={styles.picture} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A page is exactly `ScreenWidth` wide, which makes `next * ScreenWidth` land on a page edge. At a
 * width of 375 a picture is 812 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  page: { width: ScreenWidth, backgroundColor: 'white' },
  picture: { width: ScreenWidth, height: PICTURE_HEIGHT },
});
