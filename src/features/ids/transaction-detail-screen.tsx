import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function TransactionDetailScreen() {
  return <PlaceholderScreen title="Transaction Details" />;
}
