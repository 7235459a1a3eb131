import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/skeleton';

import { GameCardFrame } from './game-card';

/** Four placeholder cards, two per row, while the websites or the IDs first load. */
export function IdsLoadingGrid() {
  return (
    <View style={styles.grid} testID="ids-loading">
      {[0, 1, 2, 3].map((key) => (
        <GameCardFrame key={key}>
          <Skeleton width={60} height={60} radius={30} />
          <Skeleton width="70%" height={14} />
          <Skeleton height={32} />
        </GameCardFrame>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
