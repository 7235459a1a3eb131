import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function PassbookScreen() {
  return <PlaceholderScreen title="Passbook" />;
}
