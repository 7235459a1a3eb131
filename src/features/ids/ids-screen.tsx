import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function IDsScreen() {
  return <PlaceholderScreen title="IDs" />;
}
