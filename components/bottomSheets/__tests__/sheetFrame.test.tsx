/*
 * Checks the frame settings first as a plain object, then by rendering the background component
 * they carry and reading the host element it produces.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PLAIN_SHEET_FRAME } from '../sheetFrame';

// The sheet library's own frame and background are announced as an unnamed "Bottom Sheet" slider.
describe('the plain sheet frame', () => {
  it('asks the library for a frame with no role and no name', () => {
    expect(PLAIN_SHEET_FRAME).toMatchObject({ accessible: false, accessibilityRole: null, accessibilityLabel: null });
  });

  it('draws the background white and rounded, the sheet\'s own style on top, and announces nothing', () => {
    const Background = PLAIN_SHEET_FRAME.backgroundComponent;
    // The animated values are stubs cast past the type check; the background reads just
    // pointerEvents and style.
    render(<Background pointerEvents="none" style={{ borderTopLeftRadius: 20 }} animatedIndex={{ value: 0 } as never} animatedPosition={{ value: 0 } as never} />);
    const drawn = screen.toJSON() as ReactTestRendererJSON;
    // Flattening merges the two styles, so the passed corner radius of 20 sits beside the base
    // radius of 15.
    expect(StyleSheet.flatten(drawn.props.style)).toEqual({ backgroundColor: '#FFFFFF', borderRadius: 15, borderTopLeftRadius: 20 });
    expect(drawn.props.accessibilityRole).toBeUndefined();
    expect(drawn.props.accessibilityLabel).toBeUndefined();
  });
});
