import { useEffect, useRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { SheetFocusScopeProps } from './types';

export type { SheetFocusScopeProps } from './types';

/** The content of an open sheet, named by its title: TalkBack's focus moves into it when it opens. */
export function SheetFocusScope({ label, style, testID, children }: SheetFocusScopeProps) {
  const root = useRef<View>(null);
  useEffect(() => {
    if (root.current) AccessibilityInfo.sendAccessibilityEvent(root.current, 'focus');
  }, []);
  return (
    <View ref={root} style={style} testID={testID} aria-label={label}>
      {children}
    </View>
  );
}
