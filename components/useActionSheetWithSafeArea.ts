import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ShowActionSheetWithOptions = (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void;

/**
 * The platform action sheet with its bottom kept clear of the bottom safe-area inset (the gesture
 * bar), so its last option is never drawn under it. Needs the action-sheet provider above it.
 */
export function useActionSheetWithSafeArea(): { showActionSheetWithOptions: ShowActionSheetWithOptions } {
  const { showActionSheetWithOptions: show } = useActionSheet();
  const { bottom } = useSafeAreaInsets();
  const paddingBottom = bottom || 0;

  const showActionSheetWithOptions = useCallback<ShowActionSheetWithOptions>(
    (options, callback) => {
      show({ ...options, containerStyle: { ...options.containerStyle, paddingBottom } }, callback);
    },
    [show, paddingBottom],
  );

  return { showActionSheetWithOptions };
}
