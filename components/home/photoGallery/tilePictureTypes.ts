import type { StyleProp, ViewStyle } from 'react-native';

/** What a tile sets on its picture: the same on the image view (phone) and on the box (web). */
export type TilePictureStyle = Pick<ViewStyle, 'flex' | 'width' | 'borderRadius' | 'borderWidth' | 'borderColor'>;

export interface TilePictureProps {
  uri: string;
  /** Size, corners and the selection border of the picture's box. */
  style: StyleProp<TilePictureStyle>;
  /** A tile of the first screen: its picture is asked for at once and first. */
  firstScreen: boolean;
}
