import type { ReactNode } from 'react';

/** One cell of a built row; a cell with `onPress` taps on its own. */
export interface KitworkDataCell {
  content: ReactNode;
  onPress?: () => void;
  /** What a screen reader says for a cell that taps. */
  accessibilityLabel?: string;
}

/** A table row as the page builds it: one cell per column, in column order. */
export interface KitworkDataRow {
  key: string;
  cells: readonly KitworkDataCell[];
}

export type KitworkDataRowBuilder<T> = (value: T, index: number, selected: boolean) => KitworkDataRow;

/** 5 rows a page when all fit on one page of 5, otherwise 10. */
export function rowsPerPageFor(rowCount: number): number {
  return rowCount <= 5 ? 5 : 10;
}

type Listener = () => void;

/**
 * The state of one paged data table: its rows (a copy of the page's list), the row builder, the
 * sort the header asked for, the selected rows and the pager's position. Every change is announced,
 * so the table redraws. The table never reorders the rows: a page that sorts hands sorted rows.
 */
export class KitworkDataTableController<T> {
  private currentRows: readonly T[] = [];
  private rowBuilder: KitworkDataRowBuilder<T> | null = null;
  private currentSortColumnIndex: number | null = null;
  private currentSortAscending = true;
  /** Rows cannot be selected in this app; the set stays empty. */
  readonly selectedRows: ReadonlySet<number> = new Set();
  private currentPage = 0;
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get rows(): readonly T[] {
    return this.currentRows;
  }

  get sortColumnIndex(): number | null {
    return this.currentSortColumnIndex;
  }

  get sortAscending(): boolean {
    return this.currentSortAscending;
  }

  get selectedRowCount(): number {
    return this.selectedRows.size;
  }

  /** The pager's position, counting from 0. */
  get page(): number {
    return this.currentPage;
  }

  get rowsPerPage(): number {
    return rowsPerPageFor(this.currentRows.length);
  }

  get pageCount(): number {
    return Math.ceil(this.currentRows.length / this.rowsPerPage);
  }

  /** The indexes of the rows on the pager's page. */
  get pageRowIndexes(): number[] {
    const first = this.currentPage * this.rowsPerPage;
    const last = Math.min(first + this.rowsPerPage, this.currentRows.length);
    return Array.from({ length: Math.max(last - first, 0) }, (_, offset) => first + offset);
  }

  /** How many changes have been announced; what a subscriber compares to know it must redraw. */
  get changeCount(): number {
    return this.changes;
  }

  /** The builder the table draws rows with; set by the table, announces nothing. */
  attachRowBuilder(builder: KitworkDataRowBuilder<T>): void {
    this.rowBuilder = builder;
  }

  /** Replaces the rows with a copy of `rows`; the pager stays on its page while that page still exists. */
  updateData(rows: readonly T[]): void {
    this.currentRows = [...rows];
    this.currentPage = Math.min(this.currentPage, Math.max(this.pageCount - 1, 0));
    this.announce();
  }

  updateSort(columnIndex: number, ascending: boolean): void {
    this.currentSortColumnIndex = columnIndex;
    this.currentSortAscending = ascending;
    this.announce();
  }

  /** Moves the pager; pages outside the rows are ignored. */
  goToPage(page: number): void {
    if (page < 0 || page >= this.pageCount || page === this.currentPage) return;
    this.currentPage = page;
    this.announce();
  }

  /** The built row at `index`, or null past the end (or before the table has handed its builder). */
  getRow(index: number): KitworkDataRow | null {
    if (!this.rowBuilder || index < 0 || index >= this.currentRows.length) return null;
    return this.rowBuilder(this.currentRows[index], index, this.selectedRows.has(index));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.listeners.clear();
  }

  private announce(): void {
    this.changes += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}
