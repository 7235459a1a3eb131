import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function WithdrawScreen() {
  return <PlaceholderScreen title="Withdraw Money" />;
}
