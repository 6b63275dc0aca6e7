/*
 * Shows the range of visible rows and two buttons that ask for the neighbouring page. It keeps no
 * state: a press reports the wanted page through `onPageChange`, and the range and the disabled
 * buttons change once the parent passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaperIconName } from '../icons/PaperIcon';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { KitworkTheme, textStyle } from '../theme/kitworkTheme';
import { useTexts } from '@/texts/language';

const theme = KitworkTheme.of();

export interface DataTablePagerProps {
  /**
   * Counted from 0, so with a `pageCount` of 3 the last page is 2, where the next button is
   * disabled.
   */
  page: number;
  pageCount: number;
  /**
   * Counted from 1 for display, unlike `page`: the third page of 23 rows, ten to a page, shows 21
   * to 23.
   */
  firstRowShown: number;
  lastRowShown: number;
  rowCount: number;
  onPageChange: (page: number) => void;
}

/** Under a paged table: which rows show, and the way to the previous and the next page. */
export function DataTablePager(props: DataTablePagerProps) {
  // A `pageCount` of 0 disables both buttons on page 0, since 0 >= -1.
  const { page, pageCount, onPageChange } = props;
  const t = useTexts();
  return (
    <View style={styles.pager}>
      <Text style={styles.label}>{t.pagerRange(props.firstRowShown, props.lastRowShown, props.rowCount)}</Text>
      <IconButton
        icon={'chevron-left' satisfies PaperIconName}
        accessibilityLabel={t.previousPage}
        disabled={page === 0}
        onPress={() => onPageChange(page - 1)}
        iconColor={theme.primaryText}
        style={styles.button}
      />
      <IconButton
        icon={'chevron-right' satisfies PaperIconName}
        accessibilityLabel={t.nextPage}
        disabled={page >= pageCount - 1}
        onPress={() => onPageChange(page + 1)}
        iconColor={theme.primaryText}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 8 },
  label: { ...textStyle(theme.bodySmall), marginRight: 8 },
  button: { width: 44, height: 44, margin: 0 },
});
