import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function AccountTransactionsScreen() {
  return <PlaceholderScreen title="Transactions" />;
}
