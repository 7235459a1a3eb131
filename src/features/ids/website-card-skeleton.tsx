import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/skeleton';
import { colors, radius, space, ui } from '@/ui/theme';

/** A placeholder shaped like a website card: logo, three falling bars, the minimum chip. */
export function WebsiteCardSkeleton() {
  return (
    <View style={styles.card} testID="website-card-skeleton">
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
    </View>
  );
}

/** The loading view: two bars for the view switch and three card placeholders. */
export function IdsLoadingView() {
  return (
    <View style={styles.container} testID="ids-loading">
      <View style={styles.switch}>
        <View style={styles.flex}>
          <Skeleton look="still" height={36} />
        </View>
        <View style={styles.flex}>
          <Skeleton look="still" height={36} />
        </View>
      </View>
      <WebsiteCardSkeleton />
      <WebsiteCardSkeleton />
      <WebsiteCardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: space[16], gap: space[12] },
  switch: { flexDirection: 'row', gap: space[12], marginBottom: space[8] },
  flex: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[14],
    borderRadius: radius[14],
    borderWidth: 1,
    borderColor: ui.divider,
    backgroundColor: colors.card,
  },
  middle: { flex: 1, gap: space[8] },
  right: { alignItems: 'center', gap: space[8] },
});
