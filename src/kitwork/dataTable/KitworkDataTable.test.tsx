/*
 * Exercises the data table together with a real controller and pager. The `Table` component stands
 * in for a page: it passes data, columns and a row builder, and the tests then read the drawn rows
 * or the controller's own state. Since `renderTable` keeps one controller across redraws, a test
 * can see how new data or a header tap changes it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { KitworkDataTable, minimumContentWidth, type KitworkDataColumn } from './KitworkDataTable';
import { KitworkDataTableController, type KitworkDataRowBuilder } from './kitworkDataTableController';

interface Entry {
  id: string;
  amount: number;
}

/**
 * One flexible, sortable column and one of fixed width that is not sortable, so the sort and width
 * tests can tell the two kinds apart.
 */
const columns: KitworkDataColumn[] = [
  { label: 'Entry', sortable: true },
  { label: 'Amount', fixedWidth: 100, alignEnd: true },
];

/**
 * Ids count from 1 and amounts from 0, so the second entry is E2 with amount 1.
 */
const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, index) => ({ id: `E${index + 1}`, amount: index }));

interface TableProps {
  controller: KitworkDataTableController<Entry>;
  data: Entry[];
  onOpen?: (entry: Entry) => void;
}

function Table({ controller, data, onOpen }: TableProps) {
  // The cells must follow the order of `columns`, because the table matches them by index.
  const rowBuilder: KitworkDataRowBuilder<Entry> = (entry) => ({
    key: entry.id,
    cells: [
      {
        content: <Text>{entry.id}</Text>,
        onPress: onOpen && (() => onOpen(entry)),
        accessibilityLabel: `Open ${entry.id}`,
      },
      { content: <Text>{`${entry.amount}`}</Text> },
    ],
  });
  return (
    <KitworkDataTable
      controller={controller}
      data={data}
      columns={columns}
      rowBuilder={rowBuilder}
      headingRowColor="#000000"
      headingTextStyle={{ color: '#FFFFFF' }}
      headingRowHeight={56}
      dataRowHeight={48}
      rowColors={{ even: '#FFFFFF', odd: '#F1F4F8' }}
      dividerColor="#FFFFFF"
      borderRadius={8}
    />
  );
}

/**
 * Reads the ids from the screen in drawn order. The pattern needs a leading E, so the amount cells
 * don't match.
 */
function shownEntries(): string[] {
  return screen.queryAllByTestId('data-table-row').map((row) => within(row).getAllByText(/^E\d+$/)[0].props.children);
}

/**
 * The controller is created once and reused by `rerender`, as a page would keep its own between
 * draws.
 */
function renderTable(data: Entry[], onOpen?: (entry: Entry) => void) {
  const controller = new KitworkDataTableController<Entry>();
  const view = render(<Table controller={controller} data={data} onOpen={onOpen} />);
  const rerender = (next: Entry[]) => view.rerender(<Table controller={controller} data={next} onOpen={onOpen} />);
  return { controller, rerender };
}

describe('KitworkDataTable', () => {
  // The counts 5 and 6 both fit on one page; 23 overflows it and shows that a page holds ten rows.
  test.each([
    [5, 5, '1-5 of 5'],
    [6, 6, '1-6 of 6'],
    [23, 10, '1-10 of 23'],
  ])('%i rows show %i on the first page', (rowCount, shown, label) => {
    renderTable(entries(rowCount));
    expect(screen.getAllByTestId('data-table-row')).toHaveLength(shown);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // With 23 rows there are three pages: two steps forward reach the last, with three rows, and one
  // step back shows 11 to 20.
  test('the pager steps through the pages and stops at both ends', () => {
    renderTable(entries(23));
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('21-23 of 23')).toBeOnTheScreen();
    expect(shownEntries()).toEqual(['E21', 'E22', 'E23']);
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByText('11-20 of 23')).toBeOnTheScreen();
  });

  // The ids are out of order on purpose, so a table that sorted by itself would fail here.
  test('rows show in the order given, alternating white and grey from the first', () => {
    renderTable([
      { id: 'E3', amount: 3 },
      { id: 'E1', amount: 1 },
      { id: 'E2', amount: 2 },
    ]);
    expect(shownEntries()).toEqual(['E3', 'E1', 'E2']);
    const colours = screen
      .getAllByTestId('data-table-row')
      .map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    expect(colours).toEqual(['#FFFFFF', '#F1F4F8', '#FFFFFF']);
  });

  // Checks the controller as well as the screen, because the table hands it the new data in a
  // layout effect after the redraw.
  test('new data from the page replaces the rows', () => {
    const { controller, rerender } = renderTable(entries(2));
    rerender([{ id: 'E9', amount: 9 }]);
    expect(shownEntries()).toEqual(['E9']);
    expect(controller.rows).toEqual([{ id: 'E9', amount: 9 }]);
  });

  // A sort tap only records the wanted column and direction; ordering the data is left to the
  // page. The first tap on a column asks for ascending and the next flips it.
  test('a sortable header asks for the sort, flipping on a second tap, and leaves the order alone', () => {
    const { controller } = renderTable([
      { id: 'E2', amount: 2 },
      { id: 'E1', amount: 1 },
    ]);
    fireEvent.press(screen.getByText('Entry'));
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual([0, true]);
    fireEvent.press(screen.getByText('Entry'));
    expect([controller.sortColumnIndex, controller.sortAscending]).toEqual([0, false]);
    // This column is not sortable, so its header has no press handler and the recorded index stays
    // at 0.
    fireEvent.press(screen.getByText('Amount'));
    expect(controller.sortColumnIndex).toBe(0);
    expect(shownEntries()).toEqual(['E2', 'E1']);
  });

  test('a cell with an action taps as a labelled button', () => {
    const onOpen = jest.fn();
    renderTable(entries(2), onOpen);
    fireEvent.press(screen.getByRole('button', { name: 'Open E2' }));
    expect(onOpen).toHaveBeenCalledWith({ id: 'E2', amount: 1 });
  });

  // The table leaves the pager out when the controller has no rows, which also avoids a range such
  // as "1-0 of 0".
  test('no rows: the heading row only, without a pager', () => {
    renderTable([]);
    expect(screen.getByText('Entry')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('data-table-row')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  // Columns without a fixed width add nothing to the sum: 49 + 100 = 149 for the first set and 49
  // + 100 + 100 = 249 for the second.
  test('the content is at least 49 wide plus the fixed widths', () => {
    expect(minimumContentWidth(columns)).toBe(149);
    const paymentColumns = [
      { label: 'Date' },
      { label: 'Method', fixedWidth: 100 },
      { label: 'Status', fixedWidth: 100 },
    ];
    expect(minimumContentWidth(paymentColumns)).toBe(249);
  });
});
