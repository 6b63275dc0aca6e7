/*
 * Exercises the paged table state without rendering anything: first the page-size rule on its own,
 * then the controller through its public getters and methods. A shared helper attaches the row
 * builder before it hands over the rows, while the tests about the initial state, the copying and
 * a missing builder start from a bare controller. Tests that count announcements subscribe just
 * before the change they examine, so the setup stays out of the count.
 */
import { KitworkDataTableController, rowsPerPageFor, type KitworkDataRowBuilder } from './kitworkDataTableController';

/**
 * Puts the index into the key and the selected flag into the text, so a built row shows which
 * arguments `getRow` passed.
 */
const buildRow: KitworkDataRowBuilder<string> = (value, index, selected) => ({
  key: `${value}-${index}`,
  cells: [{ content: `${value} ${selected ? 'selected' : 'plain'}` }],
});

function controllerWith(rows: string[]) {
  const controller = new KitworkDataTableController<string>();
  controller.attachRowBuilder(buildRow);
  controller.updateData(rows);
  return controller;
}

const letters = (count: number) => Array.from({ length: count }, (_, index) => `row ${index}`);

describe('the page size', () => {
  test.each([
    [0, 5],
    [1, 5],
    [5, 5],
    [6, 10],
    [10, 10],
    [11, 10],
    [300, 10],
  ])('%i rows give pages of %i', (rowCount, pageSize) => {
    expect(rowsPerPageFor(rowCount)).toBe(pageSize);
  });

  test('the pages cover every row once, the last one partly', () => {
    // 23 rows are more than 5, so pages hold 10: ceil(23 / 10) = 3 pages, the last with indexes 20
    // to 22.
    const controller = controllerWith(letters(23));
    expect(controller.pageCount).toBe(3);
    const shown: number[] = [];
    for (let page = 0; page < controller.pageCount; page += 1) {
      // On the first pass this is ignored, as the pager already stands on page 0; the indexes read
      // next are still 0 to 9.
      controller.goToPage(page);
      shown.push(...controller.pageRowIndexes);
    }
    expect(shown).toEqual(letters(23).map((_, index) => index));
  });
});

describe('KitworkDataTableController', () => {
  test('starts with no rows, no sort, ascending, nothing selected, on the first page', () => {
    const controller = new KitworkDataTableController<string>();
    expect(controller.rows).toEqual([]);
    expect(controller.sortColumnIndex).toBeNull();
    expect(controller.sortAscending).toBe(true);
    expect(controller.selectedRowCount).toBe(0);
    expect(controller.page).toBe(0);
    expect(controller.pageRowIndexes).toEqual([]);
  });

  test('updateData keeps a copy of the rows, in the order given, and announces it', () => {
    const controller = new KitworkDataTableController<string>();
    const listener = jest.fn();
    controller.subscribe(listener);
    const source = ['b', 'a', 'c'];
    controller.updateData(source);
    // Changes the caller's array after the handover; a controller that kept the reference would
    // now show four rows.
    source.push('d');
    expect(controller.rows).toEqual(['b', 'a', 'c']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('getRow builds the row with its index and an unselected flag, and gives null outside the rows', () => {
    const controller = controllerWith(['first', 'second']);
    expect(controller.getRow(1)).toEqual({ key: 'second-1', cells: [{ content: 'second plain' }] });
    expect(controller.getRow(2)).toBeNull();
    expect(controller.getRow(-1)).toBeNull();
  });

  test('getRow without a builder gives null', () => {
    const controller = new KitworkDataTableController<string>();
    controller.updateData(['first']);
    expect(controller.getRow(0)).toBeNull();
  });

  test('updateSort stores the column and direction and announces them; the rows keep their order', () => {
    const controller = controllerWith(['b', 'a']);
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.updateSort(2, false);
    expect(controller.sortColumnIndex).toBe(2);
    expect(controller.sortAscending).toBe(false);
    expect(controller.rows).toEqual(['b', 'a']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the pager moves only within the pages', () => {
    const controller = controllerWith(letters(12));
    controller.goToPage(1);
    expect(controller.pageRowIndexes).toEqual([10, 11]);
    // 12 rows make pages 0 and 1. Both calls are ignored, not clamped: a clamped -1 would land on
    // page 0.
    controller.goToPage(2);
    controller.goToPage(-1);
    expect(controller.page).toBe(1);
  });

  test('fewer rows bring the pager back to the last page that still exists', () => {
    const controller = controllerWith(letters(25));
    controller.goToPage(2);
    // 14 rows make 2 pages, so the position becomes min(2, 1) = 1.
    controller.updateData(letters(14));
    expect(controller.page).toBe(1);
    // With no rows `pageCount` is 0; the lower bound of 0 keeps the position from becoming -1.
    controller.updateData([]);
    expect(controller.page).toBe(0);
  });

  test('after dispose nothing is announced', () => {
    const controller = controllerWith(['a']);
    const listener = jest.fn();
    controller.subscribe(listener);
    // Only the listeners are cleared; the `updateData` below still replaces the rows.
    controller.dispose();
    controller.updateData(['b']);
    expect(listener).not.toHaveBeenCalled();
  });
});
