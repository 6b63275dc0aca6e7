import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import DataTable from 'react-native-paper/lib/module/components/DataTable/DataTable';
import { DataTablePager } from './DataTablePager';
import type { KitworkDataCell, KitworkDataRowBuilder, KitworkDataTableController } from './kitworkDataTableController';

export interface KitworkDataColumn {
  label: string;
  /** A fixed width; a column without one takes a share of the remaining width. */
  fixedWidth?: number;
  /** The column's share of the remaining width, against the other columns without a fixed width. */
  share?: number;
  /** Right-aligned header and cells (amounts). */
  alignEnd?: boolean;
  /** A tap on the header asks the controller for this column's sort. */
  sortable?: boolean;
}

export interface KitworkDataTableProps<T> {
  controller: KitworkDataTableController<T>;
  data: readonly T[];
  columns: readonly KitworkDataColumn[];
  rowBuilder: KitworkDataRowBuilder<T>;
  headingRowColor: string;
  headingTextStyle: TextStyle;
  headingRowHeight: number;
  /** The least height of a data row; rows whose cells wrap grow. */
  dataRowHeight: number;
  /** Background of the data rows by index: even (0, 2, ...) and odd. */
  rowColors: { even: string; odd: string };
  dividerColor: string;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The width under which the table's content scrolls sideways instead of squeezing. */
export function minimumContentWidth(columns: readonly KitworkDataColumn[]): number {
  return 49 + columns.reduce((sum, column) => sum + (column.fixedWidth ?? 0), 0);
}

function columnWidth(column: KitworkDataColumn): ViewStyle {
  if (column.fixedWidth === undefined) return { flex: column.share ?? 1 };
  // Spelled out: on the web `flex: 0` is CSS's "0 1 0%", whose zero basis would squeeze the column away.
  return { flexGrow: 0, flexShrink: 0, flexBasis: column.fixedWidth, width: column.fixedWidth };
}

/**
 * A paged table over the controller's rows, in the order given. The page hands its data on every
 * draw; the table passes it to the controller and redraws whenever the controller announces a change.
 */
export function KitworkDataTable<T>(props: KitworkDataTableProps<T>) {
  const { controller, data, columns } = props;
  controller.attachRowBuilder(props.rowBuilder);
  useLayoutEffect(() => controller.updateData(data), [controller, data]);
  useSyncExternalStore(controller.subscribe, () => controller.changeCount);
  // The columns share the frame's width; below the content's least width the table scrolls sideways.
  const [frameWidth, setFrameWidth] = useState(0);

  const askSort = (columnIndex: number) => {
    const sameColumn = controller.sortColumnIndex === columnIndex;
    controller.updateSort(columnIndex, sameColumn ? !controller.sortAscending : true);
  };

  return (
    <View
      style={[styles.frame, { borderRadius: props.borderRadius }, props.style]}
      onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
      testID={props.testID}
    >
      <ScrollView horizontal contentContainerStyle={{ width: Math.max(frameWidth, minimumContentWidth(columns)) }}>
        <DataTable>
          <DataTable.Header
            style={[styles.heading, { backgroundColor: props.headingRowColor, minHeight: props.headingRowHeight }]}
          >
            {columns.map((column, index) => (
              <DataTable.Title
                key={column.label}
                role="columnheader"
                numeric={column.alignEnd}
                numberOfLines={2}
                textStyle={props.headingTextStyle}
                style={[styles.headingCell, columnWidth(column), column.alignEnd && styles.headingCellEnd]}
                onPress={column.sortable ? () => askSort(index) : undefined}
                sortDirection={sortDirectionOf(controller, index)}
              >
                {column.label}
              </DataTable.Title>
            ))}
          </DataTable.Header>
          {controller.pageRowIndexes.map((index) => {
            const row = controller.getRow(index);
            if (!row) return null;
            return (
              <View
                key={row.key}
                testID="data-table-row"
                style={[
                  styles.row,
                  {
                    minHeight: props.dataRowHeight,
                    backgroundColor: index % 2 === 0 ? props.rowColors.even : props.rowColors.odd,
                    borderBottomColor: props.dividerColor,
                  },
                ]}
              >
                {columns.map((column, cellIndex) => (
                  <DataCell key={column.label} cell={row.cells[cellIndex] ?? EMPTY_CELL} column={column} />
                ))}
              </View>
            );
          })}
        </DataTable>
      </ScrollView>
      {controller.rows.length > 0 && (
        <DataTablePager
          page={controller.page}
          pageCount={controller.pageCount}
          firstRowShown={controller.page * controller.rowsPerPage + 1}
          lastRowShown={controller.page * controller.rowsPerPage + controller.pageRowIndexes.length}
          rowCount={controller.rows.length}
          onPageChange={(page) => controller.goToPage(page)}
        />
      )}
    </View>
  );
}

function sortDirectionOf<T>(controller: KitworkDataTableController<T>, columnIndex: number) {
  if (controller.sortColumnIndex !== columnIndex) return undefined;
  return controller.sortAscending ? ('ascending' as const) : ('descending' as const);
}

const EMPTY_CELL: KitworkDataCell = { content: null };

function DataCell({ cell, column }: { cell: KitworkDataCell; column: KitworkDataColumn }) {
  const style = [styles.cell, columnWidth(column), column.alignEnd && styles.cellEnd];
  if (!cell.onPress) return <View style={style}>{cell.content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cell.accessibilityLabel}
      onPress={cell.onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {cell.content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  heading: { borderBottomWidth: 0, paddingHorizontal: 12 },
  headingCell: { paddingVertical: 8, paddingRight: 8 },
  headingCellEnd: { paddingRight: 0 },
  row: { flexDirection: 'row', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { justifyContent: 'center', paddingVertical: 6, paddingRight: 8 },
  cellEnd: { alignItems: 'flex-end', paddingRight: 0 },
  pressed: { opacity: 0.6 },
});
