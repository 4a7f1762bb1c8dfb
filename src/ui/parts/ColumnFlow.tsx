import { Children, isValidElement, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { createStyles, useColumns } from '../theme';

// A row is as tall as its tallest card and the cards keep their own heights, so no gap is taller than the card beside it.
const useStyles = createStyles((i: { width: number; count: number }) => ({
  flow: { width: i.width * i.count, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { width: i.width },
}));

/** The cards of one list in rows of `count`, reading order kept: card i sits in row ⌊i / count⌋. */
export function flowRows<T>(items: readonly T[], count: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += count) rows.push(items.slice(i, i + count));
  return rows;
}

// Phones draw the cards as they always were; a browser puts each in a cell it can find again after a re-lay.
const phone = Platform.OS !== 'web';

function Cells({ first, children }: { first: number; children: ReactNode }) {
  const { width, count } = useColumns();
  const styles = useStyles({ width, count });
  if (phone) return <>{children}</>;
  return (
    <View style={styles.flow} testID="column-flow">
      {Children.toArray(children)
        .filter(isValidElement)
        .map((card, i) => (
          <View key={card.key ?? i} style={styles.cell} testID={`flow-cell-${first + i}`}>
            {card}
          </View>
        ))}
    </View>
  );
}

/**
 * Cards that flow in as many phone-wide columns as the window holds, left to right then down. The cards stay
 * mounted when the window changes the count: only the flow's width changes.
 */
export function ColumnFlow({ children }: { children: ReactNode }) {
  return <Cells first={0}>{children}</Cells>;
}

/** One row of a long list's cards (a virtualised list draws rows): `first` is its first card's index in the list. */
export function ColumnRow({ first, children }: { first: number; children: ReactNode }) {
  return <Cells first={first}>{children}</Cells>;
}
