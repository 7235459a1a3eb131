/*
 * Draws still placeholders for the time before the website list is there. One component copies the
 * outline of a website card; the other stacks three of them under two bars that stand for the view
 * switch. Neither takes props or holds state.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/card';
import { Skeleton } from '@/ui/skeleton';
import { space } from '@/ui/theme';

/** A placeholder shaped like a website card: logo, three falling bars, the minimum chip. */
export function WebsiteCardSkeleton() {
  // The bar widths are percentages of the middle column, which takes what the fixed-size logo and
  // chip leave, so the bars follow the screen width.
  return (
    <Card
      edge="divider"
      radius={14}
      padding={14}
      gap={12}
      style={styles.card}
      testID="website-card-skeleton"
    >
      <Skeleton look="still" width={48} height={48} radius={24} />
      <View style={styles.middle}>
        <Skeleton look="still" width="90%" height={14} />
        <Skeleton look="still" width="70%" height={12} />
        <Skeleton look="still" width="50%" height={12} />
      </View>
      <View style={styles.right}>
        <Skeleton look="still" width={40} height={16} />
        <Skeleton look="still" width={56} height={12} />
      </View>
    </Card>
  );
}

/** The loading view: two bars for the view switch and three card placeholders. */
export function IdsLoadingView() {
  // Both lists are constant, so their numbers can serve as keys. The switch bars get no width of
  // their own; equal flex wrappers split the row between them.
  return (
    <View style={styles.container} testID="ids-loading">
      <View style={styles.switch}>
        {[0, 1].map((bar) => (
          <View key={bar} style={styles.flex}>
            <Skeleton look="still" height={36} />
          </View>
        ))}
      </View>
      {[0, 1, 2].map((card) => (
        <WebsiteCardSkeleton key={card} />
      ))}
    </View>
  );
}

/**
 * The switch's bottom margin adds to the container's gap, setting the bars further from the cards
 * than the cards are from each other.
 */
const styles = StyleSheet.create({
  container: { padding: space[16], gap: space[12] },
  switch: { flexDirection: 'row', gap: space[12], marginBottom: space[8] },
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, gap: space[8] },
  right: { alignItems: 'center', gap: space[8] },
});
