/*
 * Checks the colour, font and spacing records, then the hooks that choose between the light and
 * dark themes, then the merging of styles. The record tests read the exported objects directly,
 * while the hook tests render `useThemeProvider` and `useAppTheme` as the root layout and a
 * component would. Provider and reader are separate render roots here, so a scheme change reaches
 * the reader only after it is rendered again. Spies on `console` and `SystemUI` are restored at
 * the end of their tests because both objects are shared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as SystemUI from 'expo-system-ui';

import {
  colors,
  customFontsToLoad,
  darkTheme,
  lightTheme,
  typography,
  useAppTheme,
  useThemeProvider,
  type ThemedStyle,
} from '@/theme';

/**
 * Six digits in either case; the short `#RGB` and eight-digit alpha forms do not match.
 */
const HEX = /^#[0-9A-Fa-f]{6}$/;
/**
 * Requires one space after each comma. The channel groups accept up to three digits, so 999
 * matches here and the range is checked in the test. Alpha may be 0, 1 or a fraction such as 0.5.
 */
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+)\)$/;

/**
 * Renders the provider hook and a reader as two trees joined by the wrapper, which passes the
 * provider's values on through the context.
 */
function renderThemeTree() {
  const provider = renderHook(() => useThemeProvider());
  const wrapper = ({ children }: { children: ReactNode }) => {
    // Read inside the wrapper on each render, because values taken once outside it would keep the
    // first scheme for good.
    const { ThemeProvider, themeScheme, setThemeContextOverride } = provider.result.current;
    return <ThemeProvider value={{ themeScheme, setThemeContextOverride }}>{children}</ThemeProvider>;
  };
  const reader = renderHook(() => useAppTheme(), { wrapper });
  return { provider, reader };
}

describe('theme records', () => {
  it('registers the twelve fonts the styles name, each with a font file', () => {
    // Both sides are sorted, so declaration order is free, but the match is exact: an added or
    // dropped font fails until this list follows.
    expect(Object.keys(customFontsToLoad).sort()).toEqual(
      [
        'spaceGroteskLight',
        'spaceGroteskRegular',
        'spaceGroteskMedium',
        'spaceGroteskSemiBold',
        'spaceGroteskBold',
        'SF-Pro-Text-Thin',
        'SF-Pro-Text-Light',
        'SF-Pro-Text-Regular',
        'SF-Pro-Text-Medium',
        'SF-Pro-Text-Semibold',
        'SF-Pro-Text-Bold',
        'NewYorkExtraLargeBold',
      ].sort(),
    );
    for (const source of Object.values(customFontsToLoad)) expect(source).toBeTruthy();
  });

  it('registers a font for every face of the families the app draws with', () => {
    const used = [
      ...Object.values(typography.primary),
      ...Object.values(typography.fonts.spaceGrotesk),
      ...Object.values(typography.fonts.newYorkExtraLarge),
    ];
    // The array path makes the whole name one key, so it is not parsed as a property path.
    for (const name of used) expect(customFontsToLoad).toHaveProperty([name]);
    // A system face that the platform resolves itself, so it must stay out of the registered
    // fonts.
    expect(customFontsToLoad).not.toHaveProperty(['sans-serif']);
  });

  it.each([
    ['light', colors],
    ['dark', darkTheme.colors],
  ])('writes every %s colour as #RRGGBB or rgba()', (_name, set) => {
    // `palette` is itself an object, so it is left out of the semantic entries and its own colours
    // are spread in separately.
    const values = [...Object.values(set.palette), ...Object.entries(set).filter(([k]) => k !== 'palette').map(([, v]) => v)];
    expect(Object.keys(set.palette)).toHaveLength(37);
    for (const value of values) {
      const rgba = RGBA.exec(value as string);
      // Groups 1 to 3 are the channels: `rgba(25, 16, 21, 0.2)` yields 25, 16 and 21, each within
      // 255. Alpha needs no check because the pattern already bounds it.
      expect(HEX.test(value as string) || (rgba && rgba.slice(1, 4).every((c) => Number(c) <= 255))).toBeTruthy();
    }
  });

  it.each([
    ['transparent', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    ['text', '#22190C', '#F4F2F1'],
    ['textDim', '#564E4A', '#B6ACA6'],
    ['background', '#FFFFFF', '#191015'],
    ['border', '#B9B9B9', '#564E4A'],
    ['tint', '#A2841E', '#E8C1B4'],
    ['tintInactive', '#E8E8E8', '#3C3836'],
    ['separator', '#E8E8E8', '#3C3836'],
    ['error', '#E32E22', '#C03403'],
    ['errorBackground', '#FFE0DE', '#F2D6CD'],
  ] as const)('gives the semantic colour %s as %s in light and %s in dark', (name, light, dark) => {
    expect(lightTheme.colors[name]).toBe(light);
    expect(darkTheme.colors[name]).toBe(dark);
  });

  it('paints the dark background from neutral200 and reverses the neutral ramp', () => {
    expect(darkTheme.colors.background).toBe('#191015');
    expect(darkTheme.colors.palette.neutral100).toBe('#000000');
    expect(darkTheme.colors.palette.neutral900).toBe('#FFFFFF');
    expect(lightTheme.colors.background).toBe('#FFFFFF');
    expect(darkTheme.spacing.md).toBe(lightTheme.spacing.md);
    expect(lightTheme.spacing.md).toBe(16);
  });
});

describe('useAppTheme', () => {
  it('gives the light theme outside any provider and does not fail', () => {
    const { result } = renderHook(() => useAppTheme());
    expect(result.current.themeContext).toBe('light');
    // Compared by identity, since the hook returns the shared theme object and not a copy.
    expect(result.current.theme).toBe(lightTheme);
    expect(result.current.theme.isDark).toBe(false);
    expect(result.current.theme.colors.background).toBe('#FFFFFF');
  });

  it('logs and changes nothing when the override is set outside a provider', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useAppTheme());
    // The default context value only logs and holds no state, so no rerender follows.
    act(() => result.current.setThemeContextOverride('dark'));
    expect(error).toHaveBeenCalledWith(
      'Tried to call setThemeContextOverride before the ThemeProvider was initialized',
    );
    expect(result.current.theme).toBe(lightTheme);
    error.mockRestore();
  });

  it('switches every reader, the navigation theme and the root view to dark on override, and back', () => {
    // The spy must be in place before rendering, because the provider's effect paints the
    // background on mount.
    const setBackground = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    const { provider, reader } = renderThemeTree();
    expect(setBackground).toHaveBeenLastCalledWith('#FFFFFF');
    expect(provider.result.current.navigationTheme.dark).toBe(false);

    act(() => provider.result.current.setThemeContextOverride('dark'));
    // The reader's root does not follow the provider's state; without this rerender it would still
    // show light.
    reader.rerender({});
    expect(reader.result.current.themeContext).toBe('dark');
    expect(reader.result.current.theme.colors.text).toBe('#F4F2F1');
    expect(reader.result.current.theme.colors.background).toBe('#191015');
    expect(provider.result.current.navigationTheme.dark).toBe(true);
    expect(setBackground).toHaveBeenLastCalledWith('#191015');

    // Undefined clears the override, so the navigation theme decides again; with no navigation
    // container here, that is the light default.
    act(() => provider.result.current.setThemeContextOverride(undefined));
    reader.rerender({});
    expect(reader.result.current.theme).toBe(lightTheme);
    expect(setBackground).toHaveBeenLastCalledWith('#FFFFFF');
    setBackground.mockRestore();
  });

  it('keeps going when the system background call fails', () => {
    // The rejection is swallowed where the call is made, so the scheme is set whether or not the
    // background was painted.
    const setBackground = jest
      .spyOn(SystemUI, 'setBackgroundColorAsync')
      .mockRejectedValue(new Error('no native module'));
    const { result } = renderHook(() => useThemeProvider('dark'));
    expect(result.current.themeScheme).toBe('dark');
    expect(setBackground).toHaveBeenCalledWith('#191015');
    setBackground.mockRestore();
  });
});

describe('themed', () => {
  // Rendered outside a provider, so every style below resolves against the light theme.
  const themedFn = () => renderHook(() => useAppTheme()).result.current.themed;

  it('resolves a style function against the current theme into a new record', () => {
    const $container: ThemedStyle<{ backgroundColor: string; padding: number }> = ({ colors: c, spacing }) => ({
      backgroundColor: c.palette.primary400,
      padding: spacing.md,
    });
    expect(themedFn()($container)).toEqual({ backgroundColor: '#B79625', padding: 16 });
  });

  it('merges records, functions and nested lists so later entries win and false entries add nothing', () => {
    const shadowOffset = { width: 0, height: 2 };
    const a = { color: 'red', margin: 1, padding: 1, shadowOffset: { width: 9, height: 9 } };
    const b = () => ({ color: 'green', margin: 2, shadowOffset });
    const c = { color: 'blue' };
    // The cast stops TypeScript narrowing to the literal `false`, which keeps the conditional
    // entry realistic.
    const isActive = false as boolean;
    // Colour goes red, green, blue as `a`, `b` and `c` are applied; margin goes from 1 to 2, and
    // padding stays 1 because only `a` sets it. The doubly nested `c` lies at the deepest level
    // that is still flattened.
    const result = themedFn()<Record<string, unknown>>([a, isActive && { color: 'pink' }, null, b, [[c]]]);
    expect(result).toEqual({ color: 'blue', margin: 2, padding: 1, shadowOffset });
    // The same object, not a merge with the 9 by 9 offset in `a`.
    expect(result.shadowOffset).toBe(shadowOffset);
    // Merging goes into a new record, so a style constant shared between components is not
    // altered.
    expect(result).not.toBe(a);
  });

  it('gives an empty record for an empty list', () => {
    expect(themedFn()([])).toEqual({});
  });
});
