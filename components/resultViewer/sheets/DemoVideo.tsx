import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LoopingVideo } from '@/components/resultViewer/video/LoopingVideo';

export interface DemoVideoProps {
  uri: string;
  containerStyle?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
}

/** The example video: hidden until its first frame is ready, so the frame never shows a black box. */
export function DemoVideo({ uri, containerStyle, videoStyle }: DemoVideoProps) {
  const [ready, setReady] = useState(false);
  return (
    <View style={containerStyle} testID="demo-video">
      <LoopingVideo
        uri={uri}
        contentFit="cover"
        testID="demo-video-player"
        style={[$fill, videoStyle, { opacity: ready ? 1 : 0 }]}
        onLoadingChange={(loading) => setReady(!loading)}
      />
    </View>
  );
}

const $fill: ViewStyle = { width: '100%', height: '100%' };
