import { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { downloadImgFromUrl } from './share/downloadImgFromUrl';
import { shareBannerUrl, shareCard } from './share/shareCard';
import { ShareTargetButton } from './share/ShareTargetButton';
import { showAlert } from '../../common/alert';
import { pxTodp, px2dp } from '../../common/screenMetrics';
import { setting } from '../../common/settings';
import { palette } from '../../common/theme';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { Text } from '../../common/widgets/Text';
import type { WeChatShareTarget } from '../../platform/payChannels';
import { weChat } from '../../platform/weChat';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { SceneScaffold } from '../shared/SceneScaffold';

/** Saves the banner and tells the album's answer; a refused permission or download says nothing. */
async function saveBanner(): Promise<void> {
  const outcome = await downloadImgFromUrl(shareBannerUrl());
  if (outcome === 'saved') showSuccessToast('保存成功');
  else if (outcome === 'failed') showErrorToast('保存失败');
}

/** Recommends the service on WeChat (a chat or the timeline) and saves its banner to the album. */
export function Share() {
  const isOpen = useStillOpen();

  useEffect(() => {
    // iOS registers with the universal link; Android takes the app id alone.
    void weChat.registerApp(setting('WECHAT_APP_ID'), Platform.OS === 'ios' ? setting('UNIVERSAL_LINK') : '');
  }, []);

  const share = (target: WeChatShareTarget) => {
    void weChat.isWXAppInstalled().then((installed) => {
      if (!isOpen()) return;
      if (installed) void weChat.shareWebpage(shareCard(), target);
      else showAlert('温馨提示', '请先安装微信客户端！', [{ text: '确定' }]);
    });
    // The banner is saved whether or not WeChat is there, without waiting for the check.
    void saveBanner();
  };

  return (
    <SceneScaffold testID="share" showNaviBarBorderLineFlag={false}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Image
          testID="share-banner"
          accessibilityLabel="分享海报"
          source={{ uri: shareBannerUrl() }}
          style={styles.banner}
        />
        <Text style={styles.heading}>分享并保存至相册</Text>
        <View style={styles.targets}>
          <ShareTargetButton
            testID="share-session"
            caption="微信"
            icon="tubiao24ptweixin"
            onPress={() => share('session')}
          />
          <ShareTargetButton
            testID="share-timeline"
            caption="朋友圈"
            icon="tubiao24ptpengyouquan"
            onPress={() => share('timeline')}
          />
        </View>
      </ScrollView>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: px2dp(16), paddingBottom: px2dp(24) },
  banner: { width: pxTodp(606), height: pxTodp(878), backgroundColor: palette.page },
  heading: { marginTop: px2dp(20), fontSize: px2dp(15), color: palette.text },
  targets: { flexDirection: 'row', justifyContent: 'center', marginTop: px2dp(16) },
});
