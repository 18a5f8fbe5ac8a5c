import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  KeyboardAvoidingView as NativeKeyboardAvoidingView,
  ScrollView,
  View,
  type KeyboardAvoidingViewProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  KeyboardAvoidingView as ControllerKeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardContext,
  type KeyboardAwareScrollViewProps,
} from '@/components/keyboard';
import { StatusBar, type StatusBarProps, type StatusBarStyle } from 'expo-status-bar';
import { useIsFocused, useScrollToTop } from 'expo-router';
// Read directly: the navigation hooks throw outside a navigator, and the update and error
// screens draw this frame there.
import { NavigationContext } from 'expo-router/build/react-navigation/core';

import { useSafeAreaInsetsStyle, type ExtendedEdge } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme } from '@/theme';

/** Default gap between a focused input and the top of the keyboard, in scrolling screens. */
export const DEFAULT_BOTTOM_OFFSET = 50;

export type ScreenPreset = 'fixed' | 'scroll' | 'auto';

export interface ScreenProps {
  children?: ReactNode;
  /** None: a fixed page with its content at the top; "fixed": content at the bottom. */
  preset?: ScreenPreset;
  backgroundColor?: string;
  safeAreaEdges?: ExtendedEdge[];
  statusBarStyle?: StatusBarStyle;
  StatusBarProps?: StatusBarProps;
  keyboardOffset?: number;
  KeyboardAvoidingViewProps?: KeyboardAvoidingViewProps;
  /** The fixed page's outer view, or the scroll view. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Scrolling presets. Default "handled". */
  keyboardShouldPersistTaps?: 'handled' | 'always' | 'never';
  /** Scrolling presets. Default `DEFAULT_BOTTOM_OFFSET`. */
  keyboardBottomOffset?: number;
  /** Scrolling presets: laid over the frame's settings, but not over its handlers, styles or keyboard switch. */
  ScrollViewProps?: Partial<KeyboardAwareScrollViewProps>;
  scrollRef?: RefObject<ScrollView | null>;
  /** "auto" only: when the content counts as fitting. */
  scrollEnabledToggleThreshold?: { percent?: number; point?: number };
}

// The library's context keeps a default value outside its provider; `update` is a stub there.
// (Its test double ships no context: its components are plain views, so treat it as present.)
const NoKeyboardContext = createContext<{ update?: unknown } | undefined>(undefined);
const useInsideKeyboardProvider = (): boolean => {
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- only the stub `update` of the library's private context is read
  const context = useContext((KeyboardContext ?? NoKeyboardContext) as unknown as Context<{ update?: unknown } | undefined>);
  return !KeyboardContext || (!!context && context.update !== Promise.resolve);
};

/** The outer frame of every screen: background, safe-area padding, status bar, keyboard handling. */
export function Screen(props: ScreenProps) {
  const {
    backgroundColor,
    KeyboardAvoidingViewProps: avoidingProps,
    keyboardOffset = 0,
    safeAreaEdges,
    StatusBarProps: statusBarProps,
    statusBarStyle,
  } = props;
  const { theme, themeContext } = useAppTheme();
  const insetStyle = useSafeAreaInsetsStyle(safeAreaEdges);
  const withKeyboardProvider = useInsideKeyboardProvider();
  const AvoidingView = withKeyboardProvider ? ControllerKeyboardAvoidingView : NativeKeyboardAvoidingView;

  return (
    <View
      style={[
        $containerStyle,
        { backgroundColor: backgroundColor ?? theme.colors.background },
        insetStyle,
      ]}
    >
      <StatusBar style={statusBarStyle ?? (themeContext === 'dark' ? 'light' : 'dark')} {...statusBarProps} />
      <AvoidingView
        behavior="height"
        keyboardVerticalOffset={keyboardOffset}
        {...avoidingProps}
        style={[$fill, avoidingProps?.style]}
      >
        {props.preset === 'scroll' || props.preset === 'auto' ? (
          <ScrollingContent {...props} withKeyboardProvider={withKeyboardProvider} />
        ) : (
          <FixedContent {...props} />
        )}
      </AvoidingView>
    </View>
  );
}

function FixedContent({ preset, style, contentContainerStyle, children }: ScreenProps) {
  return (
    <View style={[$outerStyle, style]}>
      <View style={[$innerStyle, preset === 'fixed' && $justifyBottom, contentContainerStyle]}>{children}</View>
    </View>
  );
}

function ScrollingContent(props: ScreenProps & { withKeyboardProvider: boolean }) {
  const {
    children,
    preset,
    keyboardShouldPersistTaps = 'handled',
    keyboardBottomOffset = DEFAULT_BOTTOM_OFFSET,
    contentContainerStyle,
    ScrollViewProps: scrollProps,
    style,
    scrollEnabledToggleThreshold,
    withKeyboardProvider,
  } = props;
  const ownRef = useRef<ScrollView | null>(null);
  const ref = props.scrollRef ?? ownRef;
  const insideNavigator = useContext(NavigationContext) !== undefined;
  // Off until the screen has focus, so screens lower in the stack never scroll for the keyboard.
  // With no navigator around there is nothing else on screen to compete with.
  const [focused, setFocused] = useState(false);
  const keyboardAware = insideNavigator ? focused : true;

  const { scrollEnabled, onLayout, onContentSizeChange } = useAutoScroll(
    preset === 'auto',
    scrollEnabledToggleThreshold,
  );

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout(event);
    scrollProps?.onLayout?.(event);
  };
  const handleContentSizeChange = (width: number, height: number) => {
    onContentSizeChange(width, height);
    scrollProps?.onContentSizeChange?.(width, height);
  };

  const shared = {
    keyboardShouldPersistTaps,
    scrollEnabled,
    ...scrollProps,
    onLayout: handleLayout,
    onContentSizeChange: handleContentSizeChange,
    style: [$outerStyle, scrollProps?.style, style],
    contentContainerStyle: [$innerStyle, scrollProps?.contentContainerStyle, contentContainerStyle],
  };

  return (
    <>
      {insideNavigator && <NavigationBridge scrollRef={ref} onFocusChange={setFocused} />}
      {withKeyboardProvider ? (
        <KeyboardAwareScrollView
          // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the keyboard-aware view forwards to the same scroll view
          ref={ref as RefObject<never>}
          bottomOffset={keyboardBottomOffset}
          {...shared}
          enabled={keyboardAware}
        >
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <ScrollView ref={ref} {...withoutKeyboardSettings(shared)}>
          {children}
        </ScrollView>
      )}
    </>
  );
}

/** Navigation hooks, mounted only where a navigator exists. */
function NavigationBridge({
  scrollRef,
  onFocusChange,
}: {
  scrollRef: RefObject<ScrollView | null>;
  onFocusChange: (focused: boolean) => void;
}) {
  const isFocused = useIsFocused();
  useEffect(() => onFocusChange(isFocused), [isFocused, onFocusChange]);
  // Pressing the tab of the screen already shown scrolls it back to the top.
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the hook reads the ref only once the view is mounted
  useScrollToTop(scrollRef as RefObject<ScrollView>);
  return null;
}

type KeyboardSettings = { bottomOffset?: unknown; enabled?: unknown; disableScrollOnKeyboardHide?: unknown; extraKeyboardSpace?: unknown };

function withoutKeyboardSettings<T extends KeyboardSettings>(settings: T): Omit<T, keyof KeyboardSettings> {
  const { bottomOffset, enabled, disableScrollOnKeyboardHide, extraKeyboardSpace, ...plain } = settings;
  return plain;
}

/** "auto": scrolling is switched off while the content fits in the visible height. */
function useAutoScroll(active: boolean, threshold: ScreenProps['scrollEnabledToggleThreshold']) {
  const layoutHeight = useRef<number | null>(null);
  const contentHeight = useRef<number | null>(null);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const percent = threshold?.percent ?? 0.92;
  const point = threshold?.point ?? 0;

  const decide = useCallback(() => {
    if (!active) return;
    const layout = layoutHeight.current;
    const content = contentHeight.current;
    if (layout === null || content === null) return;
    const fits = point ? content < layout - point : content < layout * percent;
    setScrollEnabled((enabled) => (enabled && fits ? false : !enabled && !fits ? true : enabled));
  }, [active, percent, point]);

  // Decide again after every render too, as the thresholds may have changed.
  useEffect(() => {
    decide();
  });

  return {
    scrollEnabled: active ? scrollEnabled : true,
    onLayout: (event: LayoutChangeEvent) => {
      layoutHeight.current = event.nativeEvent.layout.height;
      decide();
    },
    onContentSizeChange: (_width: number, height: number) => {
      contentHeight.current = height;
      decide();
    },
  };
}

const $containerStyle: ViewStyle = { flex: 1, height: '100%', width: '100%' };
const $fill: ViewStyle = { flex: 1 };
const $outerStyle: ViewStyle = { flex: 1, height: '100%', width: '100%' };
const $innerStyle: ViewStyle = { justifyContent: 'flex-start', alignItems: 'stretch' };
const $justifyBottom: ViewStyle = { flex: 1, justifyContent: 'flex-end' };
