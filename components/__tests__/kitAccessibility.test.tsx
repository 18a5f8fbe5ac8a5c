/*
 * Renders components one at a time and queries them by role, accessible name and state instead of
 * by test id. Most cases are rows of one table, each with a title, a function that builds the
 * element and the expected result, and one shared test body runs them. The separate tests at the
 * end cover what a single role query does not show: numbered boxes, a labelled list, a field found
 * by its label and a count of matches. Translations load once before the tests, because many
 * expected names are the English texts behind translation keys.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';

import { Button } from '@/components/Button';
import { ConfirmationCodeInput } from '@/components/ConfirmationCodeInput';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { PhotoTile } from '@/components/home/photoGallery/PhotoTile';
import { CustomTabButton } from '@/components/navigation/CustomTabButton';
import { PagerViewIndicator } from '@/components/PagerViewIndicator';
import { ScreenTitle } from '@/components/ScreenTitle';
import { StarRating } from '@/components/StarRating';
import { TabSwitcher } from '@/components/TabSwitcher';
import { TextField } from '@/components/TextField';
import { Checkbox, Radio, Switch } from '@/components/Toggle';
import { initI18n } from '@/i18n';

// TalkBack does not run here: these are the roles, names and states the native views receive, which it reads aloud.

beforeAll(async () => {
  // Rows pass keys such as navigation:tabs.gallery and expect the text Gallery, so the tests need
  // the translations in place before the first render.
  await initI18n();
});

/**
 * A state left out of a row is not checked, since a missing key adds no condition to the query. A
 * state given as false is a condition like any other: the plain button row fails if the button
 * turns out disabled.
 */
type Expected = { role: string; name: string | RegExp; checked?: boolean; selected?: boolean; disabled?: boolean };

/**
 * The second entry is a function, so an element is created only when its own test runs. Spoken
 * positions count from 1 while activeIndex counts from 0: with index 0 active, the dot named "Go
 * to slide 2" is the one at index 1.
 */
const rows: [string, () => ReactElement, Expected][] = [
  ['a button', () => <Button text="Continue" />, { role: 'button', name: 'Continue', disabled: false }],
  ['a disabled button', () => <Button text="Continue" disabled />, { role: 'button', name: 'Continue', disabled: true }],
  ['a checked checkbox', () => <Checkbox value label="Short hair" />, { role: 'checkbox', name: 'Short hair', checked: true }],
  ['an unchecked checkbox', () => <Checkbox value={false} label="Short hair" />, { role: 'checkbox', name: 'Short hair', checked: false }],
  [
    'a disabled checkbox',
    () => <Checkbox value={false} disabled label="Short hair" />,
    { role: 'checkbox', name: 'Short hair', checked: false, disabled: true },
  ],
  ['a chosen radio', () => <Radio value label="Long" />, { role: 'radio', name: 'Long', checked: true }],
  ['a switch that is off', () => <Switch value={false} label="Push" />, { role: 'switch', name: 'Push', checked: false }],
  [
    'an icon with a press handler',
    () => <Icon icon="share" onPress={() => {}} accessibilityLabel="Share" />,
    { role: 'imagebutton', name: 'Share' },
  ],
  [
    "the header's back icon",
    () => <Header leftIcon="arrowBack" onLeftPress={() => {}} />,
    { role: 'imagebutton', name: 'Back' },
  ],
  [
    'the focused tab',
    () => <CustomTabButton icon="gallery" title="navigation:tabs.gallery" href="/gallery" isFocused />,
    { role: 'tab', name: 'Gallery', selected: true },
  ],
  [
    'a tab in the background',
    () => <CustomTabButton icon="home" title="navigation:tabs.home" href="/" isFocused={false} />,
    { role: 'tab', name: 'Home', selected: false },
  ],
  ["a stack screen's title", () => <Header title="FAQ" />, { role: 'heading', name: 'FAQ' }],
  ["a tab screen's title", () => <ScreenTitle text="Gallery" />, { role: 'heading', name: 'Gallery' }],
  [
    "the tab switcher's second tab",
    () => <TabSwitcher tab1="common:tryOn" tab2="common:favorites" />,
    { role: 'tab', name: 'Favorites', selected: false },
  ],
  ['a star', () => <StarRating />, { role: 'button', name: 'Rate 3 of 5' }],
  ['a pager dot', () => <PagerViewIndicator totalSlides={3} activeIndex={0} />, { role: 'button', name: 'Go to slide 2' }],
  [
    'a selected catalogue tile',
    () => <PhotoTile item={{ haircut: 'pixie_cut', photo_url: 'https://example.com/p.png' }} selected size={100} onPress={() => {}} />,
    { role: 'checkbox', name: 'Pixie cut', checked: true },
  ],
];

describe('the kit as a screen reader meets it', () => {
  // The rest pattern gathers what remains after role and name. For the checked checkbox it holds {
  // checked: true }, so the query asks for the name Short hair and a checked state together.
  it.each(rows)('%s', (_, draw, { role, name, ...state }) => {
    render(draw());
    // getByRole throws on no match and also on several, so each row shows that exactly one element
    // answers to that description.
    expect(screen.getByRole(role, { name, ...state })).toBeOnTheScreen();
  });

  it('names each code box by its place', () => {
    render(<ConfirmationCodeInput />);
    // The first and last places together show that counting starts at 1 and that six boxes are
    // drawn when no length is given.
    expect(screen.getByLabelText('Digit 1 of 6')).toBeOnTheScreen();
    expect(screen.getByLabelText('Digit 6 of 6')).toBeOnTheScreen();
  });

  it('names the pair of tabs as one list', () => {
    render(<TabSwitcher tab1="common:tryOn" tab2="common:favorites" label="Gallery sections" />);
    // The view is found by its label and its role is read from the prop, so the check does not
    // depend on the view being an accessibility element itself.
    expect(screen.getByLabelText('Gallery sections')).toHaveProp('accessibilityRole', 'tablist');
  });

  it('names a text field by its label', () => {
    render(<TextField label="Salon" value="" />);
    // The value is empty, so the match can come only from the label.
    expect(screen.getByLabelText('Salon')).toBeOnTheScreen();
  });

  it('keeps the inner box of a catalogue tile out of the tree', () => {
    render(<PhotoTile item={{ haircut: 'wolf_cut', photo_url: 'https://example.com/w.png' }} selected={false} size={100} onPress={() => {}} />);
    // The tile itself is the one expected checkbox. A second match would mean its inner box is
    // exposed too, giving a screen reader two stops for one choice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });
});
