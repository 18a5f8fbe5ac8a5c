// Test stand-in for the video adapter: renders a plain view and lets a test play the player's part.
import { View } from 'react-native';

import type { LoopingVideoProps } from '@/components/resultViewer/video/LoopingVideo';

const mounted = new Map<string, LoopingVideoProps>();

export function LoopingVideo(props: LoopingVideoProps) {
  mounted.set(props.uri, props);
  return (
    <View
      testID={props.testID}
      style={props.style}
      accessibilityState={{ busy: false }}
      accessibilityValue={{ text: props.paused ? 'paused' : 'playing' }}
    />
  );
}

/** The latest props the video of `uri` was rendered with. */
export const videoProps = (uri: string): LoopingVideoProps => {
  const props = mounted.get(uri);
  if (!props) throw new Error(`no video rendered for ${uri}`);
  return props;
};

export const resetVideos = () => mounted.clear();
