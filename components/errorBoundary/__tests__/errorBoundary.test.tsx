/*
 * Renders a failing subtree through the error screen, the class boundary and the route boundary,
 * and checks what is shown, what reset does and when a failure passes on up. The shared failing
 * flag decides whether ExplodingScreen throws. It is set again before each test, so a test of
 * recovery clears it before pressing reset. OuterCatcher stands above the boundary under test and
 * turns a failure that got through into text the test can look for.
 */
import { Component, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Try } from 'expo-router/build/views/Try';

import { ErrorBoundary, ErrorDetails, RouteErrorBoundary, catchesErrors } from '@/components/errorBoundary';
import { initI18n } from '@/i18n';

/**
 * Both are matched as whole strings, so a change of the wording in the string table has to be made
 * here too.
 */
const TITLE = 'Something went wrong!';
const RESET = 'RESET APP';

/** A screen that throws while rendering as long as `failing.now` is set. */
const failing = { now: true };
/**
 * The flag is read on every render, not once at mount. React may try a failed render again before
 * it gives up, and that attempt must fail as well.
 */
function ExplodingScreen() {
  if (failing.now) throw new TypeError('boom in the gallery');
  return <Text>Gallery content</Text>;
}

/** Stands for whatever sits above a boundary that does not catch. */
class OuterCatcher extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  /**
   * Only the message is kept, so the outer text reads "boom in the gallery" without the
   * "TypeError: " that the error screen puts before it. That difference tells the two catchers
   * apart.
   */
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    // The test is for a truthy message: a failure with an empty one would render the children
    // again.
    return this.state.caught ? <Text>{`outer caught: ${this.state.caught}`}</Text> : this.props.children;
  }
}

// Once is enough for the file, and the start is awaited so that no test renders before it has
// finished.
beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  failing.now = true;
  // React reports every caught render failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Takes the console spy off again, so each test gets a new one from beforeEach. While it is on,
// unexpected console errors are silent too.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ErrorDetails', () => {
  it("shows the failure's name, message and component stack, and reset calls back", () => {
    const onReset = jest.fn();
    // The padding tests the trimming. String() gives "RangeError:   index out of range  ",
    // describeFailure cuts only the ends, and the text query collapses the three spaces left after
    // the colon into one.
    render(
      <ErrorDetails
        error={new RangeError('  index out of range  ')}
        errorInfo={{ componentStack: '\n    in GalleryTile\n    in GalleryScreen\n' }}
        onReset={onReset}
      />,
    );
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(/This is the screen that your users will see/)).toBeTruthy();
    expect(screen.getByText('RangeError: index out of range')).toBeTruthy();
    const stack = screen.getByText('in GalleryTile\n    in GalleryScreen');
    // The property has to reach the rendered text itself, or the user could not select the stack
    // to copy it.
    expect(stack.props.selectable).toBe(true);
    fireEvent.press(screen.getByText(RESET));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // Without a record the stack text falls back to an empty string but is still drawn. getByText
  // fails on several matches as well as on none, so exactly one empty text may be on the screen.
  it('shows an empty stack text when the record has none', () => {
    render(<ErrorDetails error={new Error('no stack here')} errorInfo={null} onReset={() => {}} />);
    expect(screen.getByText('Error: no stack here')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });

  // A string is thrown without a name, so String() returns it as it is and no "Error: " comes
  // before it.
  it('prints a thrown value that is not an Error', () => {
    render(<ErrorDetails error="plain text failure" errorInfo={null} onReset={() => {}} />);
    expect(screen.getByText('plain text failure')).toBeTruthy();
  });
});

describe('catchesErrors', () => {
  // Each mode is tried against a build kind; "never", undefined and null match no branch of
  // catchesErrors and end at its final false.
  it.each([
    ['always', 'release', true],
    ['always', 'development', true],
    ['prod', 'release', true],
    ['prod', 'development', false],
    ['dev', 'release', false],
    ['dev', 'development', true],
    ['never', 'release', false],
    ['never', 'development', false],
    [undefined, 'development', false],
    [null, 'release', false],
  ])('mode %p in a %s build catches: %p', (mode, build, expected) => {
    // The build is passed explicitly, because the default is __DEV__, which would give every row
    // the same build.
    expect(catchesErrors(mode, build === 'development')).toBe(expected);
  });
});

describe('ErrorBoundary', () => {
  // The failure reaches ErrorBoundary first. If its mode does not catch, its render throws the
  // same error again and OuterCatcher receives it.
  const renderBoundary = (catchErrors: string) =>
    render(
      <OuterCatcher>
        <ErrorBoundary catchErrors={catchErrors}>
          <ExplodingScreen />
        </ErrorBoundary>
      </OuterCatcher>,
    );

  it('shows the error screen with the message and where it failed, and reset brings the screen back', () => {
    renderBoundary('always');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('TypeError: boom in the gallery')).toBeTruthy();
    // The component's name is not in the message, so it can only come from the component stack,
    // which componentDidCatch stores after the error itself.
    expect(screen.getByText(/ExplodingScreen/)).toBeTruthy();
    expect(screen.queryByText(/outer caught/)).toBeNull();

    // The order matters: reset clears the state and renders the children at once, so with the flag
    // still set they would throw again.
    failing.now = false;
    fireEvent.press(screen.getByText(RESET));
    expect(screen.getByText('Gallery content')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // The first reset mounts the screen, which throws a new TypeError, and the boundary must catch
  // that one like the first. The second reset shows that the boundary still recovers after a
  // repeated failure.
  it('brings the error screen back when the failure recurs at once after reset', () => {
    renderBoundary('always');
    fireEvent.press(screen.getByText(RESET));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('TypeError: boom in the gallery')).toBeTruthy();

    failing.now = false;
    fireEvent.press(screen.getByText(RESET));
    expect(screen.getByText('Gallery content')).toBeTruthy();
  });

  it('lets the failure go on up when its mode does not catch in this build', () => {
    // Tests run as a development build, where "prod" does not catch.
    renderBoundary('prod');
    expect(screen.getByText('outer caught: boom in the gallery')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('renders its children unchanged while nothing fails', () => {
    failing.now = false;
    renderBoundary('always');
    expect(screen.getByText('Gallery content')).toBeTruthy();
  });
});

describe('RouteErrorBoundary under the router', () => {
  // Try is the router's own boundary, taken from its build folder, so the component gets the real
  // error and retry. The mode comes after the spread and defaults to "always", which keeps these
  // tests independent of the configuration.
  const renderRoute = (catchErrors?: string) =>
    render(
      <OuterCatcher>
        <Try catch={(props) => <RouteErrorBoundary {...props} catchErrors={catchErrors ?? 'always'} />}>
          <ExplodingScreen />
        </Try>
      </OuterCatcher>,
    );

  // retry returns a promise, so the route may come back only after the press has been handled;
  // hence the waiting findByText.
  it('shows the error screen for a route that throws, and reset renders the route again', async () => {
    renderRoute();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('TypeError: boom in the gallery')).toBeTruthy();

    failing.now = false;
    fireEvent.press(screen.getByText(RESET));
    expect(await screen.findByText('Gallery content')).toBeTruthy();
  });

  // Passes no mode, so config.catchErrors applies. There is no outer catcher here: a configured
  // mode that does not catch in a development build would make render itself throw.
  it('takes the configured mode by default, which catches', () => {
    render(
      <Try catch={RouteErrorBoundary}>
        <ExplodingScreen />
      </Try>,
    );
    expect(screen.getByText('TypeError: boom in the gallery')).toBeTruthy();
  });

  // RouteErrorBoundary throws while it is drawn as the fallback of Try. React hands such an error
  // to the next boundary above, not back to Try.
  it('passes the failure on up when its mode does not catch', () => {
    renderRoute('prod');
    expect(screen.getByText('outer caught: boom in the gallery')).toBeTruthy();
  });
});
