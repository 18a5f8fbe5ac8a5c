import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useEvent } from 'expo';
import { VideoView, useVideoPlayer, type VideoContentFit } from 'expo-video';

// The one place that touches the video player SDK (it cannot load in Jest; tests mock this module).

export interface LoopingVideoProps {
  uri: string;
  /** Default false: plays as soon as it can. */
  paused?: boolean;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** True when the player starts loading; false at the first frame ready for display or on an error. */
  onLoadingChange?: (loading: boolean) => void;
  onPlayingChange?: (playing: boolean) => void;
  /** The video's own width and height, once known. */
  onNaturalSize?: (width: number, height: number) => void;
}

/** A muted, looping video without player controls. */
export function LoopingVideo({
  uri,
  paused = false,
  contentFit = 'contain',
  style,
  testID,
  onLoadingChange,
  onPlayingChange,
  onNaturalSize,
}: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
  });
  const callbacks = useRef({ onLoadingChange, onPlayingChange, onNaturalSize });
  useEffect(() => {
    callbacks.current = { onLoadingChange, onPlayingChange, onNaturalSize };
  });

  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  useEffect(() => {
    if (status === 'loading') callbacks.current.onLoadingChange?.(true);
    if (status === 'error') callbacks.current.onLoadingChange?.(false);
  }, [status]);

  // Only changes count: the resting state the player starts in is not one.
  const lastPlaying = useRef(isPlaying);
  useEffect(() => {
    if (lastPlaying.current === isPlaying) return;
    lastPlaying.current = isPlaying;
    callbacks.current.onPlayingChange?.(isPlaying);
  }, [isPlaying]);

  useEffect(() => {
    const subscription = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks?.[0]?.size;
      if (size?.width && size.height) callbacks.current.onNaturalSize?.(size.width, size.height);
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      onFirstFrameRender={() => callbacks.current.onLoadingChange?.(false)}
    />
  );
}
