import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function DepositScreen() {
  return <PlaceholderScreen title="Deposit Money" />;
}
