/** @jest-environment node */
// Node environment: the colour chips load their list from the stand-in backend on 127.0.0.1.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { expectConsoleError } from '@/test/harness/consoleErrors';

import { ColorFilters } from '@/components/home/ColorFilters';
import { HairstyleFilters } from '@/components/home/HairstyleFilters';
import { harnessForFile } from '@/test/harness/screens';

// The fault cases: the client logs each failed colour call.
expectConsoleError('API GET Error [haircut_color]');

/**
 * Serves both as the path to put a fault on and as the filter for counting requests.
 */
const COLOURS = 'haircut_color';
const harness = harnessForFile({ backendPrefix: '/api/' });
const standIn = () => harness.server.standIn;

/**
 * A dropped connection never gets a status, so its fault marks it as finished. An empty request
 * list also passes every(), which is why the caller first waits for one request.
 */
const colourRequestsDone = () =>
  waitFor(() => expect(standIn().requests(COLOURS, 'backend').every((r) => r.status !== undefined || r.fault === 'drop')).toBe(true));

describe('ColorFilters', () => {
  it('shows "All colors" alone for an empty colour list', async () => {
    // A successful answer with an empty list is not a failure: the row appears, holding only the
    // chip the component adds itself.
    standIn().faults.set({ path: COLOURS, kind: 'status', status: 200, body: [] });
    render(<ColorFilters selectedColor="" onColorChange={jest.fn()} />);
    await screen.findByTestId('color-filters');
    expect(screen.getByText('All\ncolors')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^color-chip-/)).toHaveLength(1);
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('shows only the empty strip after %s', async (_, fault) => {
    standIn().faults.set({ path: COLOURS, ...fault });
    render(<ColorFilters selectedColor="" onColorChange={jest.fn()} />);
    // The strip is also what shows while the list loads, so the test must first see the request
    // sent and finished; checked earlier, it would pass without the fault having had any effect.
    await waitFor(() => expect(standIn().requests(COLOURS, 'backend')).toHaveLength(1));
    await colourRequestsDone();
    expect(screen.getByTestId('color-filters-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('color-filters')).toBeNull();
  });

  it('reports another chip and ignores the chip in force', async () => {
    const onColorChange = jest.fn();
    // The mock never feeds a new colour back, so "brown" stays the selected one throughout, and it
    // is still checked after the press on the other chip.
    render(<ColorFilters selectedColor="brown" onColorChange={onColorChange} />);
    await screen.findByTestId('color-filters');
    fireEvent.press(screen.getByTestId('color-chip-brown'));
    expect(onColorChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('color-chip-all'));
    // The chip's testID ends in "all", but the reported id is the empty string.
    expect(onColorChange).toHaveBeenCalledWith('');
    expect(screen.getByTestId('color-chip-brown')).toBeChecked();
    // The presses cause no second load of the colour list.
    expect(standIn().requests(COLOURS, 'backend')).toHaveLength(1);
  });
});

describe('HairstyleFilters', () => {
  const filters = [
    { filter_key: 'long', filter_name: 'Long' },
    { filter_key: 'short', filter_name: 'Short' },
  ];

  it('keeps the given order and reports only a different chip', () => {
    const onFilterChange = jest.fn();
    render(<HairstyleFilters filters={filters} selectedFilter="long" onFilterChange={onFilterChange} />);
    // Reading the testIDs in tree order proves that the chips are neither sorted nor regrouped.
    expect(screen.getAllByTestId(/^filter-chip-/).map((el) => el.props.testID)).toEqual(['filter-chip-long', 'filter-chip-short']);
    fireEvent.press(screen.getByTestId('filter-chip-long'));
    expect(onFilterChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('filter-chip-short'));
    expect(onFilterChange).toHaveBeenCalledWith('short');
  });

  it('marks no chip when the filter in force matches none', () => {
    // An empty key is what the parent passes before a filter is chosen; no chip may fall back to
    // being checked.
    render(<HairstyleFilters filters={filters} selectedFilter="" onFilterChange={jest.fn()} />);
    for (const el of screen.getAllByTestId(/^filter-chip-/)) expect(el).not.toBeChecked();
  });
});
