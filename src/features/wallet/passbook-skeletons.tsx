/*
 * Draws the grey placeholders the passbook shows during its first load, one for each kind of card.
 * They sit in the same PassbookCard as a real card's frame would, so insets and spacing come from
 * one place, and the test ids let the screen tests count them.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/skeleton';
import { colors, space } from '@/ui/theme';

import { PassbookCard } from './passbook-card';

// The passbook's placeholders pulse in the theme's border colour.
const blockColor = { backgroundColor: colors.border };

/**
 * Width may be points or a percentage of the parent; the height of 14 applies where a caller gives
 * none.
 */
function Block({ width, height = 14 }: { width: number | `${number}%`; height?: number }) {
  return <Skeleton width={width} height={height} radius={6} style={blockColor} />;
}

/**
 * A heading bar over two rows of two figures, matching the four values of the summary.
 */
export function SummarySkeleton() {
  return (
    <PassbookCard testID="summary-skeleton">
      <Block width="45%" height={18} />
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((item) => (
            <View key={item} style={styles.item}>
              <Block width="60%" height={10} />
              <Block width="80%" height={18} />
            </View>
          ))}
        </View>
      ))}
    </PassbookCard>
  );
}

/**
 * Three chips and then four, as many as the kind and state filters offer; the count also serves as
 * the row's key.
 */
export function FilterSkeleton() {
  return (
    <PassbookCard testID="filter-skeleton">
      {[3, 4].map((chips) => (
        <View key={chips} style={styles.item}>
          <Block width={50} height={12} />
          <View style={styles.chips}>
            {Array.from({ length: chips }, (_, index) => (
              <Block key={index} width={70} height={28} />
            ))}
          </View>
        </View>
      ))}
    </PassbookCard>
  );
}

export function EntrySkeleton() {
  return (
    <PassbookCard testID="entry-skeleton">
      <View style={styles.row}>
        <View style={styles.item}>
          <Block width="50%" />
          <Block width="30%" height={12} />
        </View>
        <Block width={80} height={20} />
      </View>
      <Block width="90%" height={12} />
      <Block width="70%" height={12} />
      <Block width="60%" height={12} />
      <View style={styles.end}>
        <Block width={100} height={10} />
      </View>
    </PassbookCard>
  );
}

/**
 * Inside a row, flex: 1 shares out the width, which gives the percentage blocks something to be
 * measured against.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space[12] },
  item: { flex: 1, gap: space[6] },
  chips: { flexDirection: 'row', gap: space[8] },
  end: { alignItems: 'flex-end' },
});
